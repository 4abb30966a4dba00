"""The common wrappers, one control each, for layout checks in the browser: exact sizes, transforms,
an animated opacity that reports its end, a position outside a stack, expand shares in a row, a
tooltip, a badge and an animated size."""

import json
import math

from vantle_ui import App

app = App(title="wrappers")
view = app.view

sized = app.add(view, "row", width=100, key="test:sized", spacing=0)
app.add(sized, "text", value="a row given a width of 100")

app.add(view, "text", value="offset", width=100, height=20, offset=[0.5, 0], key="test:offset")
app.add(view, "text", value="scaled", width=100, height=20, scale=2, key="test:scaled")
app.add(view, "text", value="rotated", width=100, height=20, rotate=math.pi / 2, key="test:rotated")

ended = []
status = app.add(view, "text", value="running", key="test:status")


def on_end(event):
    ended.append(event.data)
    app.update(status, value=" ".join(ended))


fading = app.add(view, "text", value="fading", opacity=1.0, animateOpacity=300, key="test:fading",
                 on_animation_end=on_end)


def fade(_event):
    app.update(fading, opacity=0.25)


app.add(view, "elevatedbutton", text="Fade", key="test:fade", on_click=fade)

app.add(view, "text", value="misplaced", left=10, key="test:positioned")

shares = app.add(view, "row", width=300, spacing=0, key="test:shares")
app.add(shares, "text", value="one", expand=1, key="test:one")
app.add(shares, "text", value="two", expand=2, key="test:two")

app.add(view, "text", value="hover me", tooltip=json.dumps("a hint"), key="test:tooltip")
app.add(view, "text", value="inbox", badge=json.dumps("3"), key="test:badge")

growing = app.add(view, "text", value="growing", width=50, height=20, animateSize=200, key="test:growing")


def grow(_event):
    app.update(growing, width=150)


app.add(view, "elevatedbutton", text="Grow", key="test:grow", on_click=grow)

app.run()
