"""Shows every "resized" page event it receives, as a JSON list of [width, height], so a test can count
the size changes a burst of window resizes turns into."""

import json

from vantle_ui import App

app = App(title="page media")
shown = app.add(app.view, "text", value="[]", key="test:resized")
sizes = []


def on_resized(event):
    data = json.loads(event.data)
    sizes.append([data["width"], data["height"]])
    app.update(shown, value=json.dumps(sizes))


app.on(app.page, "resized", on_resized)
app.run()
