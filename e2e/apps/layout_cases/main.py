"""Layout cases for the browser: each case sits in a 300 x 150 frame that aligns it at its top-left
corner (so the case gets loose constraints of at most 300 x 150), and every box a test measures has
the key "test:<case>-<name>". The expected boxes are in e2e/controls/layoutCases.e2e.ts."""

import json

from vantle_ui import App

app = App(title="layout cases")
view = app.view
app.update(view, scroll="auto")

COLORS = ["#90caf9", "#ffcc80", "#a5d6a7", "#ce93d8", "#ef9a9a", "#fff59d"]
frames = app.add(view, "row", wrap=True, spacing=20, runSpacing=20)


def align(x, y):
    return json.dumps({"x": x, "y": y})


def frame(case):
    return app.add(frames, "container", width=300, height=150, alignment=align(-1, -1), bgcolor="#eeeeee",
                   key="test:%s" % case)


def box(parent, key, color=0, **attrs):
    """A decorated container; childless unless something is added to it."""
    return app.add(parent, "container", bgcolor=COLORS[color % len(COLORS)], key="test:" + key, **attrs)


# A row in a centring container with padding takes all the width inside the padding.
f = frame("row-centred")
outer = box(f, "row-centred-outer", 5, name="content", width=300, height=150, padding=10, alignment=align(0, 0))
row = app.add(outer, "row", name="content", spacing=0, key="test:row-centred-row")
box(row, "row-centred-a", 0, width=50, height=50)
box(row, "row-centred-b", 1, width=50, height=50)

# A column (behind an opacity wrapper) in a centring container takes all the height.
f = frame("column-centred")
outer = box(f, "column-centred-outer", 5, name="content", width=300, height=150, alignment=align(0, 0))
column = app.add(outer, "column", name="content", spacing=0, opacity=0.9, key="test:column-centred-column")
box(column, "column-centred-a", 0, width=50, height=20)
box(column, "column-centred-b", 1, width=50, height=20)

# Childless containers sharing a row by expansion beside a fixed box.
f = frame("shares")
row = app.add(f, "row", name="content", spacing=0, key="test:shares-row")
box(row, "shares-fixed", 0, width=60, height=40)
box(row, "shares-one", 1, expand=1)
box(row, "shares-two", 2, expand=2)

# Opposite edges in a stack fix the size.
f = frame("edges")
stack = app.add(f, "stack", name="content", width=300, height=150, key="test:edges-stack")
box(stack, "edges-all", 5, left=0, top=0, right=0, bottom=0)
box(stack, "edges-lr", 0, left=20, right=30, top=10, height=40)
box(stack, "edges-tb", 1, left=0, top=10, bottom=20, width=50)
box(stack, "edges-corner", 2, right=10, bottom=10, width=40, height=30)

# Tight constraints win over a control's own size.
f = frame("tight")
outer = box(f, "tight-outer", 5, name="content", width=100, height=50)
box(outer, "tight-inner", 0, name="content", width=40, height=20)

# Cross-axis stretch is tight across.
f = frame("stretch")
column = app.add(f, "column", name="content", width=200, spacing=0, horizontalAlignment="stretch",
                 key="test:stretch-column")
box(column, "stretch-a", 0, width=50, height=30)
box(column, "stretch-b", 1, height=20)

# A column that sizes to its content takes its maximum when a child fills across.
f = frame("divider")
column = app.add(f, "column", name="content", spacing=0, key="test:divider-column")
box(column, "divider-label", 0, width=80, height=20)
box(column, "divider-line", 1, height=1)

# A loose expanded child after a tight one: the tight one takes its share, not the rest.
f = frame("loose")
row = app.add(f, "row", name="content", spacing=0, key="test:loose-row")
box(row, "loose-tight", 0, height=30, expand=1)
box(row, "loose-loose", 1, width=50, height=30, expand=1, expandLoose=True)

# A size box that fixes only the height: the row still takes all the width.
f = frame("one-dimension")
row = app.add(f, "row", name="content", height=80, spacing=0, key="test:one-dimension-row")
box(row, "one-dimension-a", 0, width=50, height=20)
box(row, "one-dimension-b", 1, width=50, height=20)

# Expansions nested: a row expanded in a column, with a childless container expanded in the row.
f = frame("nested")
column = app.add(f, "column", name="content", height=150, spacing=0, key="test:nested-column")
box(column, "nested-top", 0, height=30)
row = app.add(column, "row", expand=1, spacing=0, key="test:nested-row")
box(row, "nested-fill", 1, expand=1)
box(row, "nested-side", 2, width=100)

# A stack that passes its constraints through: tight in, tight out.
f = frame("passthrough")
outer = box(f, "passthrough-outer", 5, name="content", width=300, height=150)
stack = app.add(outer, "stack", name="content", fit="passthrough", key="test:passthrough-stack")
box(stack, "passthrough-child", 0, width=40, height=40)

# A childless container given only a width, aligned: the width is its own, the height the maximum.
f = frame("aligned-fill")
outer = box(f, "aligned-fill-outer", 5, name="content", width=300, height=150, alignment=align(1, 1))
box(outer, "aligned-fill-box", 0, name="content", width=100)

# An aligning container around a row whose only child expands.
f = frame("row-expand")
outer = box(f, "row-expand-outer", 5, name="content", width=300, height=150, alignment=align(0, 0))
row = app.add(outer, "row", name="content", spacing=0, key="test:row-expand-row")
box(row, "row-expand-fill", 0, height=40, expand=1)

# A container that only decorates (padding, no size, no alignment) is as big as a childless box in it.
f = frame("padded")
outer = box(f, "padded-outer", 5, name="content", padding=10)
box(outer, "padded-fill", 0, name="content")

# A list is tight across for its items; a stack of positioned children only is as big as it may be.
f = frame("list")
items = app.add(f, "listview", name="content", spacing=0, key="test:list-view")
box(items, "list-item", 0, width=50, height=30)
f = frame("positioned")
stack = app.add(f, "stack", name="content", key="test:positioned-stack")
box(stack, "positioned-child", 1, left=10, top=10, width=20, height=20)

# A container's animate moves its margin and its child's alignment too.
f = frame("animate")
moving = box(f, "animate-outer", 5, name="content", width=200, height=100, alignment=align(-1, -1), animate=1500)
box(moving, "animate-child", 0, name="content", width=40, height=40)
app.add(view, "elevatedbutton", text="move", key="test:animate-go",
        on_click=lambda _event: app.update(moving, alignment=align(1, 1), margin=20))

# Enough below the frames for the view to scroll.
app.add(view, "container", height=1200, key="test:tail")

app.run()
