"""A data table of 1,000 rows and 6 columns for the lists bench: each cell a short text, the first
column text, the others numbers."""

from vantle_ui import App

ROWS = 1000
COLUMNS = 6

app = App(title="lists table")
table = app.add(app.view, "datatable", key="test:table")
with app.batch():
    for c in range(COLUMNS):
        column = app.add(table, "datacolumn", numeric=c > 0)
        app.add(column, "text", name="label", value="Column %d" % c)
    for r in range(ROWS):
        row = app.add(table, "datarow")
        for c in range(COLUMNS):
            cell = app.add(row, "datacell")
            app.add(cell, "text", value="Row %d" % r if c == 0 else str(r * COLUMNS + c))
app.run()
