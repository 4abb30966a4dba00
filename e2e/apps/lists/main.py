"""The lists family on one page for the browser checks: list tiles of one, two and three lines, a tile
that toggles its switch, a tile with a refused address, an expansion tile, a panel list and a data
table that the program sorts and selects in. Every event the program hears is appended to the "log"
text as KEY:NAME:DATA. With the argument "big" the page is instead a list holding a table of 1,000
rows and 6 columns."""

import json
import sys

from vantle_ui import App

app = App(title="lists")
view = app.view
seen = []
log = app.add(view, "text", value="", key="test:log")


def record(event):
    seen.append("%s:%s:%s" % ((event.control.get("key") or "?")[5:], event.name, event.data))
    app.update(log, value=" ".join(seen))


def listen(control, *names):
    for name in names:
        app.on(control, name, record)
    return control


def text(parent, name, value, **attrs):
    return app.add(parent, "text", name=name, value=value, **attrs)


if "big" in sys.argv:
    # One list whose only item is the whole table, as a long report scrolls.
    page = app.add(view, "listview", height=500, key="test:biglist")
    table = app.add(page, "datatable", key="test:bigtable")
    for c in range(6):
        column = app.add(table, "datacolumn", numeric=c > 0)
        text(column, "label", "Column %d" % c)
    with app.batch():
        for r in range(1000):
            row = app.add(table, "datarow")
            for c in range(6):
                cell = app.add(row, "datacell")
                text(cell, None, "r%d c%d" % (r, c))
    app.run()
    sys.exit(0)

app.update(view, scroll="auto")
tiles = app.add(view, "column", spacing=0, width=400)
one = listen(app.add(tiles, "listtile", key="test:tile1"), "click")
text(one, "title", "One line")
app.add(one, "icon", name="leading", icon="person")
two = app.add(tiles, "listtile", key="test:tile2")
text(two, "title", "Two lines")
text(two, "subtitle", "The subtitle")
three = app.add(tiles, "listtile", isThreeLine=True, key="test:tile3")
text(three, "title", "Three lines")
text(three, "subtitle", "A subtitle that the tile gives two lines")

toggle = app.add(tiles, "listtile", toggleInputs=True, key="test:toggletile")
text(toggle, "title", "Wi-Fi")
listen(app.add(toggle, "switch", name="trailing", key="test:wifi"), "change")

refused = listen(app.add(tiles, "listtile", url="javascript:document.title='opened'", urlTarget="_self",
                         key="test:scripttile"), "click")
text(refused, "title", "Open a script")

expansion = listen(app.add(tiles, "expansiontile", key="test:expansion"), "change")
text(expansion, "title", "More settings")
text(expansion, "controls", "Hidden until opened", key="test:expanded-text")

panels = listen(app.add(tiles, "expansionpanellist", key="test:panels"), "change")
for k in range(2):
    panel = app.add(panels, "expansionpanel", key="test:panel%d" % k)
    header = app.add(panel, "listtile", name="header")
    text(header, "title", "Panel %d" % k)
    text(panel, "content", "Body %d" % k, key="test:body%d" % k)

# The table: the program sorts the rows by the tapped column and decides the selection.
PEOPLE = [["Ann", 34, "Oslo"], ["Bob", 27, "Rome"], ["Cid", 41, "Lima"]]
table = app.add(view, "datatable", showCheckboxColumn=True, key="test:table")
columns = []
for k, (label, numeric) in enumerate([("Name", False), ("Age", True), ("City", False)]):
    column = app.add(table, "datacolumn", numeric=numeric, key="test:col%d" % k)
    text(column, "label", label)
    columns.append(column)
row_cells = []
rows = []
for k, person in enumerate(PEOPLE):
    row = app.add(table, "datarow", key="test:row%d" % k)
    rows.append(row)
    cells = []
    for value in person:
        cell = app.add(row, "datacell")
        cells.append(text(cell, None, str(value)))
    row_cells.append(cells)


def sort(event):
    record(event)
    data = json.loads(event.data)
    index, ascending = data["i"], data["a"]
    ordered = sorted(PEOPLE, key=lambda p: p[index], reverse=not ascending)
    for cells, person in zip(row_cells, ordered):
        for cell, value in zip(cells, person):
            app.update(cell, value=str(value))
    app.update(table, sortColumnIndex=index, sortAscending=ascending)


for column in columns[:2]:
    app.on(column, "sort", sort)


def select(event):
    record(event)
    # The second row stays as it is: its checkbox must not follow the click.
    if event.control["key"] != "test:row1":
        app.update(event.control, selected=event.data == "true")


for row in rows:
    app.on(row, "select_changed", select)

# A table whose cells report their own taps.
taps = app.add(view, "datatable", key="test:taps")
for label in ("Taps", "Double"):
    text(app.add(taps, "datacolumn"), "label", label)
tap_row = app.add(taps, "datarow")
tap_cell = listen(app.add(tap_row, "datacell", key="test:tapcell"), "tap", "tap_down", "tap_cancel", "long_press")
text(tap_cell, None, "Tap or hold")
double_cell = listen(app.add(tap_row, "datacell", key="test:doublecell"), "double_tap")
text(double_cell, None, "Tap twice")

app.run()
