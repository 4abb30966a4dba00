"""A counter served at a given address, for reconnection tests.

    python3 main.py ADDRESS STATE_FILE

The count lives in STATE_FILE, so a restarted server carries on where the last one stopped. Every
registration is printed as a JSON line with the session id the client asked for and the one it got.
"""

import json
import os
import sys

from vantle_ui import App

address, state_file = sys.argv[1], sys.argv[2]


def say(**fields):
    print(json.dumps(fields), flush=True)


start = int(open(state_file).read()) if os.path.exists(state_file) else 0
app = App(title="Resume")
count = app.add(app.view, "text", value=str(start), key="test:count")


def add_one(event):
    value = int(count["value"]) + 1
    with open(state_file, "w") as f:
        f.write(str(value))
    app.update(count, value=str(value))


app.add(app.view, "elevatedbutton", text="Add one", key="test:add", on_click=add_one)
app.on_register = lambda link, request, resumed: say(
    asked=request.get("sessionId"), session=app.session_id, resumed=resumed
)
app.run(address, on_listening=lambda where: say(listening=where, pid=os.getpid()))
