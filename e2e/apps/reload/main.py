"""Live reload's test app: a greeting that tests edit in a copy of this folder, the route the page shows,
and the number of this program's start taken from a counter file beside the console log."""

import os

from vantle_ui import App

GREETING = "first version"

starts_file = os.path.join(os.environ.get("VANTLE_APP_STORAGE_TEMP", "."), "starts")
try:
    with open(starts_file) as f:
        starts = int(f.read() or "0") + 1
except FileNotFoundError:
    starts = 1
with open(starts_file, "w") as f:
    f.write(str(starts))

app = App(title="reload")
app.add(app.view, "text", value=GREETING, key="test:greeting")
app.add(app.view, "text", value=str(starts), key="test:starts")
route = app.add(app.view, "text", value=app.page["route"], key="test:route")


def show_route(event):
    app.update(route, value=event.data)


def on_register(_link, request, _resumed):
    app.update(route, value=request.get("pageRoute") or "/")


app.on(app.page, "route_change", show_route)
app.on_register = on_register
app.run()
