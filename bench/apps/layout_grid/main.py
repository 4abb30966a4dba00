"""10,000 small coloured containers in 100 columns of 100, laid side by side in a row, for the layout
bench. Each click on "Change one" recolours one container (a different one each time, in the order
the bench expects: the k-th click changes container k * 37 mod the count, numbered column by column).
"--columns=N" among the program's arguments sets the number of columns."""

import sys

from vantle_ui import App

COLUMNS = next((int(a.split("=", 1)[1]) for a in sys.argv if a.startswith("--columns=")), 100)
PER_COLUMN = 100
STRIDE = 37

app = App(title="layout grid")
view = app.view

clicks = [0]


def change_one(_event):
    k = clicks[0]
    clicks[0] += 1
    box = boxes[(k * STRIDE) % len(boxes)]
    app.update(box, bgcolor="#e53935" if box.get("bgcolor") != "#e53935" else "#1e88e5")


app.add(view, "elevatedbutton", text="Change one", on_click=change_one, key="test:change")
grid = app.add(view, "row", spacing=1, verticalalignment="start", key="test:grid")
boxes = []
for c in range(COLUMNS):
    column = app.add(grid, "column", spacing=1)
    for r in range(PER_COLUMN):
        boxes.append(app.add(column, "container", width=4, height=4,
                             bgcolor="#43a047" if (c + r) % 2 else "#1e88e5"))

app.run()
