"""Shows sys.argv in the page, as JSON text, so a test can compare it argument by argument."""

import json
import sys

from vantle_ui import App

app = App(title="argv")
app.add(app.view, "text", value=json.dumps(sys.argv), key="test:argv")
app.run()
