"""A view with an app bar and a 56 x 56 floating button. Each press of "next" moves the button to the
next location of LOCATIONS and names it in the "location" text."""

import json

from vantle_ui import App

LOCATIONS = ["endFloat", "startFloat", "centerFloat", "endTop", "startTop", json.dumps({"x": 100, "y": 200})]

app = App(title="floating button")
view = app.view
bar = app.add(view, "appbar", key="test:bar")
app.add(bar, "text", name="title", value="Floating button")
app.add(view, "container", name="fab", width=56, height=56, bgcolor="#ff7043", key="test:fab")
shown = app.add(view, "text", value="default", key="test:location")
step = {"next": 0}


def next_location(_event):
    location = LOCATIONS[step["next"] % len(LOCATIONS)]
    step["next"] += 1
    with app.batch():
        app.update(view, floatingactionbuttonlocation=location)
        app.update(shown, value=location)


app.add(view, "elevatedbutton", text="Next", key="test:next", on_click=next_location)
app.run()
