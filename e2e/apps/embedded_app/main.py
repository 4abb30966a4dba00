"""Embedded apps ("vantleapp") placed by the common wrappers, for layout checks in the browser: a sized
one with a tooltip, one positioned in a stack, one sharing a stretching row by "expand", a faded one. Their
address has no server, so each shows its start-up display while it tries to connect."""

import json

from vantle_ui import App

# Nothing listens on the discard port: the embedded apps keep showing their start-up display.
NOWHERE = "http://127.0.0.1:9"

app = App(title="embedded apps")
view = app.view


def embedded(parent, **attrs):
    return app.add(parent, "vantleapp", url=NOWHERE, showAppStartupScreen=True,
                   appStartupScreenMessage="connecting", **attrs)


embedded(view, width=240, height=160, tooltip=json.dumps("an embedded app"), key="test:sized")

stack = app.add(view, "stack", width=200, height=100, key="test:stack")
embedded(stack, left=30, top=20, width=100, height=50, key="test:positioned")

row = app.add(view, "row", width=300, height=80, spacing=0, verticalAlignment="stretch", key="test:row")
embedded(row, expand=1, key="test:shared")
app.add(row, "text", value="two shares", expand=2, key="test:rest")

embedded(view, width=100, height=40, opacity=0.5, key="test:faded")

app.run()
