"""A chain of DEPTH nested columns with a text at its bottom, beside a count that a click raises: the
chain shows (or, past the depth the page builds, its error) while the count goes on updating.

    vantle run e2e/apps/deep_tree -- DEPTH
"""

import sys

from vantle_ui import App

# The arguments after "--" are all of sys.argv.
depth = int(sys.argv[-1])
app = App(title="deep tree")
top = app.add(app.view, "column", key="test:top")
count = app.add(top, "text", value="0", key="test:count")


def add_one(_event):
    app.update(count, value=str(int(count["value"]) + 1))


app.add(top, "elevatedbutton", text="Add one", key="test:add", on_click=add_one)
parent = top
for _ in range(depth):
    parent = app.add(parent, "column")
app.add(parent, "text", value="innermost", key="test:innermost")
app.add(top, "text", value="after the chain", key="test:after")
app.run()
