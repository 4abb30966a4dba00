"""A chain of DEPTH nested columns beside a count that a click raises, the chain's innermost text
renamed by another click, a button at depth 900 (when the chain is that deep) whose clicks are counted,
and a 50 x 40 box at the bottom. The chain sits in a container that counts the pointer's entries and
exits. KIND "wrapped" gives every column of the chain every common wrapper; "row", "stack" and
"container" make the chain of that type, down to its bottom column.
The chain shows (or, past the depth the page builds, its error) while the count goes on updating.

    vantle run e2e/apps/deep_tree -- DEPTH [KIND]
"""

import sys

from vantle_ui import App

# Read from the end: whatever stands before the program's own arguments is not ours.
given = [sys.argv[-1]] if sys.argv[-1].isdigit() else sys.argv[-2:]
depth = int(given[0])
kind = given[1] if len(given) > 1 else "plain"
DEEP_BUTTON_AT = 900
EVERY_WRAPPER = dict(opacity=0.99, animateOpacity=100, tooltip='"tip"', rtl=True, width=300, height=300,
                     animateSize=100, rotate=0.0, animateRotation=100, scale=1.0, animateScale=100,
                     offset=[0, 0], animateOffset=100, aspectRatio=1.0, animatePosition=100, badge='"b"',
                     expand=1)

app = App(title="deep tree")
top = app.add(app.view, "column", key="test:top")
count = app.add(top, "text", value="0", key="test:count")


def add_one(_event):
    app.update(count, value=str(int(count["value"]) + 1))


app.add(top, "elevatedbutton", text="Add one", key="test:add", on_click=add_one)
hovers = app.add(top, "text", value="0 0", key="test:hovers")
crossings = {"true": 0, "false": 0}


def count_hover(event):
    crossings[event.data] += 1
    app.update(hovers, value="%d %d" % (crossings["true"], crossings["false"]))


parent = app.add(top, "container", key="test:hover_box", on_hover=count_hover)
for level in range(1, depth + 1):
    attrs = dict(EVERY_WRAPPER) if kind == "wrapped" else {}
    # The chain stretches each column over its parent's width, down to the bottom one.
    if level < depth:
        attrs["horizontalAlignment"] = "stretch"
    ctype = kind if kind in ("row", "stack", "container") and level < depth else "column"
    if ctype != "column":
        attrs.pop("horizontalAlignment", None)
    key = "test:bottom" if level == depth else "test:chain" if level == 1 else None
    # A container shows the one child named as its content.
    name = "content" if parent.type == "container" else None
    parent = app.add(parent, ctype, key=key, name=name, **attrs)
    if level == DEEP_BUTTON_AT:
        deep_clicks = app.add(parent, "text", value="0", key="test:deep_clicks")

        def count_deep(_event, clicks=deep_clicks):
            app.update(clicks, value=str(int(clicks["value"]) + 1))

        app.add(parent, "elevatedbutton", text="Deep", key="test:deep_button", on_click=count_deep)
innermost = app.add(parent, "text", value="innermost", key="test:innermost")
app.add(parent, "container", width=50, height=40, bgcolor="blue", key="test:box")


def rename(_event):
    app.update(innermost, value="renamed")


app.add(top, "elevatedbutton", text="Rename", key="test:rename", on_click=rename)
app.add(top, "text", value="after the chain", key="test:after")
app.run()
