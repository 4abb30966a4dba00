"""Serves a page of COUNT texts of 100 characters each at ADDRESS, for tests of large trees.

    python3 main.py ADDRESS COUNT
"""

import json
import os
import sys

from vantle_ui import App

address, count = sys.argv[1], int(sys.argv[2])
app = App(title="Big tree")
for n in range(count):
    app.add(app.view, "text", value=("%06d" % n) * 16 + "-end")
app.run(address, on_listening=lambda where: print(json.dumps({"listening": where, "pid": os.getpid()}), flush=True))
