"""Columns and rows for layout checks in the browser: main and cross alignments in fixed boxes,
spacing, expand shares, a loose expand, a tight row, wrapping runs and a row given a width."""

from vantle_ui import App

app = App(title="layout runs")
view = app.view


def box(parent, key, width=40, height=20, **attrs):
    # A letter so that the screenshot shows each box; the test measures boxes, not text.
    return app.add(parent, "text", value=key[-1], width=width, height=height, key="test:" + key, **attrs)


# Main-axis alignments of a 300 wide row and a 200 high column, two 40 x 20 children, no spacing.
for name in ["start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly"]:
    r = app.add(view, "row", width=300, height=40, spacing=0, alignment=name, key="test:row-" + name)
    box(r, "row-%s-a" % name)
    box(r, "row-%s-b" % name)
for name in ["start", "end", "center", "spaceBetween"]:
    c = app.add(view, "column", width=60, height=200, spacing=0, alignment=name, key="test:col-" + name)
    box(c, "col-%s-a" % name)
    box(c, "col-%s-b" % name)

# Cross-axis alignments; "default" leaves the attribute out.
for name in ["default", "start", "end", "center", "stretch"]:
    attrs = {} if name == "default" else {"verticalAlignment": name}
    r = app.add(view, "row", width=300, height=60, key="test:rowx-" + name, **attrs)
    box(r, "rowx-%s-a" % name, height=None)
    box(r, "rowx-%s-b" % name, height=30)
for name in ["default", "start", "end", "center", "stretch"]:
    attrs = {} if name == "default" else {"horizontalAlignment": name}
    c = app.add(view, "column", width=200, height=80, key="test:colx-" + name, **attrs)
    box(c, "colx-%s-a" % name, width=None)
    box(c, "colx-%s-b" % name, width=50)

# Default spacing, and a given one.
spaced = app.add(view, "row", width=300, key="test:spaced")
box(spaced, "spaced-a")
box(spaced, "spaced-b")
spaced25 = app.add(view, "column", spacing=25, key="test:spaced25")
box(spaced25, "spaced25-a")
box(spaced25, "spaced25-b")

# Expand 1 : 2 with spacing, and a loose expand beside a tight one.
shares = app.add(view, "row", width=310, key="test:shares")
app.add(shares, "text", value="one", expand=1, key="test:share-1")
app.add(shares, "text", value="two", expand=2, key="test:share-2")
loose = app.add(view, "row", width=300, spacing=0, key="test:loose")
app.add(loose, "text", value="loose", expand=1, expandLoose=True, key="test:loose-a")
app.add(loose, "text", value="tight", expand=1, key="test:loose-b")

# Tight and not: the row takes only its children's width, or all of it.
holder = app.add(view, "column", width=300, spacing=0, key="test:holder")
tight = app.add(holder, "row", tight=True, key="test:tight")
box(tight, "tight-a")
box(tight, "tight-b")
full = app.add(holder, "row", key="test:full")
box(full, "full-a")

# Seven 40 wide children in a 150 wide wrapping row: runs of three, 10 apart and 15 between runs.
wrapped = app.add(view, "row", width=150, wrap=True, runSpacing=15, key="test:wrap")
for i in range(7):
    box(wrapped, "wrap-%d" % i)
# A wrapping column 100 high: runs of three go top to bottom, side by side.
wrapcol = app.add(view, "column", height=100, wrap=True, spacing=5, runSpacing=20, key="test:wrapcol")
for i in range(5):
    box(wrapcol, "wrapcol-%d" % i, width=30, height=25)
# Runs aligned at the end of a 200 high wrapping row.
runend = app.add(view, "row", width=100, height=200, wrap=True, runAlignment="end", key="test:runend")
for i in range(4):
    box(runend, "runend-%d" % i)

# A row given a width is exactly that wide, whatever its children need.
app.add(view, "row", width=123, key="test:width-row")
narrow = app.add(view, "row", width=50, spacing=0, key="test:width-narrow")
box(narrow, "width-narrow-a", width=30)

# Scrolling along the axis the run grows in: a column down, a wrapping column sideways.
scrolled = app.add(view, "column", height=100, scroll="auto", key="test:scroll-col")
for i in range(8):
    box(scrolled, "scroll-col-%d" % i)
scrollwrap = app.add(view, "column", width=100, height=60, wrap=True, scroll="auto", key="test:scroll-wrap")
for i in range(8):
    box(scrollwrap, "scroll-wrap-%d" % i)

app.run()
