"""Dividers, placeholders, a pass-through pointer, a selection area, a shader mask and an animated
switcher, for layout and event checks in the browser."""

import json

from vantle_ui import App

app = App(title="layout wrappers")
view = app.view

status = app.add(view, "text", value="-", key="test:status")
heard = []


def hear(what):
    def handler(event):
        heard.append(what if not event.data else "%s:%s" % (what, event.data))
        app.update(status, value=" ".join(heard))
    return handler


# Dividers: default extent 16 across a 300 wide column; a 30 high, 4 thick one indented 20 / 10.
lines = app.add(view, "column", width=300, spacing=0, key="test:lines")
app.add(lines, "divider", key="test:divider")
app.add(lines, "divider", height=30, thickness=4, leadingIndent=20, trailingIndent=10, color="red",
        key="test:divider-styled")
uprights = app.add(view, "row", height=50, spacing=0, key="test:uprights")
app.add(uprights, "verticaldivider", key="test:vdivider")
app.add(uprights, "verticaldivider", width=8, thickness=2, key="test:vdivider-styled")

# Placeholders: the fallback along open axes, the bounded width of the view, a child's size.
open_row = app.add(view, "row", key="test:open-row")
app.add(open_row, "placeholder", fallbackWidth=120, fallbackHeight=60, key="test:ph-open")
app.add(view, "placeholder", fallbackHeight=30, key="test:ph-wide")
default_row = app.add(view, "row", key="test:default-row")
app.add(default_row, "placeholder", key="test:ph-default")
ph_child = app.add(view, "placeholder", color="blue", key="test:ph-child")
app.add(ph_child, "text", value="inside", width=80, height=25)

# A tap on the pass-through content reaches the container behind it too.
stack = app.add(view, "stack", width=200, height=60, key="test:stack")
app.add(stack, "container", bgcolor="amber", on_click=hear("behind"), key="test:behind")
over = app.add(stack, "transparentpointer", key="test:over")
app.add(over, "container", name="content", width=80, height=40, bgcolor="teal", on_click=hear("front"),
        key="test:front")

area = app.add(view, "selectionarea", on_change=hear("selected"), key="test:area")
app.add(area, "text", name="content", value="select these words", key="test:selectable")

# The masks over a white backdrop, so that what they leave unpainted is known.
backdrop = app.add(view, "container", bgcolor="#ffffff", key="test:backdrop")
masks = app.add(backdrop, "column", name="content", spacing=10)
mask = app.add(masks, "shadermask", key="test:mask", borderRadius=8,
               shader=json.dumps({"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
                                  "colors": ["white", "black"]}))
app.add(mask, "container", name="content", width=200, height=30, bgcolor="#ff0000")

# srcIn: the gradient inside the content's shape (text, a filled box, an icon), nothing of its colour.
red_blue = json.dumps({"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
                       "colors": ["#ff0000", "#0000ff"]})
text_mask = app.add(masks, "shadermask", key="test:textmask", blendMode="srcIn", shader=red_blue)
app.add(text_mask, "text", name="content", value="████", size=40, color="#00ff00")
box_mask = app.add(masks, "shadermask", key="test:boxmask", blendMode="srcIn", shader=red_blue)
box = app.add(box_mask, "container", name="content", width=200, height=40, bgcolor="#00ff00", borderRadius=20)
icon_mask = app.add(masks, "shadermask", key="test:iconmask", blendMode="srcIn", shader=red_blue)
app.add(icon_mask, "icon", name="content", Name="stop", size=60, color="#00ff00")
# A sweep through the filter: red just past the angle 0 (pointing right), blue just before it.
sweep = json.dumps({"type": "sweep", "start_angle": 0, "end_angle": 6.283185307179586,
                    "colors": ["#ff0000", "#0000ff"]})
sweep_mask = app.add(masks, "shadermask", key="test:sweepmask", blendMode="srcIn", shader=sweep)
app.add(sweep_mask, "container", name="content", width=200, height=40, bgcolor="#00ff00")

# The other alpha modes: a stadium of green under red that fades out from left to right.
fading = json.dumps({"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
                     "colors": ["#ff0000", "#00ff0000"]})
for mode in ("dstIn", "dstOut", "srcATop", "srcOut"):
    mode_mask = app.add(masks, "shadermask", key="test:mode-" + mode, blendMode=mode, shader=fading)
    app.add(mode_mask, "container", name="content", width=200, height=40, bgcolor="#00ff00", borderRadius=20)
app.add(view, "elevatedbutton", text="Widen", on_click=lambda _event: app.update(box, width=300),
        key="test:widen")

switcher = app.add(view, "animatedswitcher", duration=1000, reverseDuration=1000, transition="scale",
                   key="test:switcher")
first = app.add(switcher, "text", name="content", value="first", key="test:first")


def switch(_event):
    # One batch: sent as two messages, the switcher could render once with no content in between and
    # lose the old content's exit animation.
    with app.batch():
        app.remove(first)
        app.add(switcher, "text", name="content", value="second", key="test:second")


app.add(view, "elevatedbutton", text="Switch", on_click=switch, key="test:switch")

app.run()
