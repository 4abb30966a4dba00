"""Input fields with expand=True where the main axis gives them no share: a column that scrolls (its
height is open) inside a 400 wide box, and, with the argument "view", the view itself scrolling. Each
field keeps its own size there: its natural height, and the width the column gives."""

import sys

from vantle_ui import App

app = App(title="fields in an open height")
view = app.view
if "view" in sys.argv:
    app.update(view, scroll="auto")
    column = view
else:
    box = app.add(view, "container", width=400, height=400, key="test:box")
    column = app.add(box, "column", name="content", scroll="auto", key="test:column")

menu = app.add(column, "dropdown", label="Colour", expand=True, key="test:dropdown")
for text in ("Red", "Green"):
    app.add(menu, "dropdownoption", text=text)
older = app.add(column, "dropdownm2", expand=True, key="test:dropdownm2")
for text in ("Small", "Large"):
    app.add(older, "dropdownoption", text=text)
app.add(column, "textfield", label="Name", expand=True, key="test:textfield")
app.add(column, "searchbar", barHintText="Search", expand=True, key="test:searchbar")
app.add(column, "autocomplete", expand=True, key="test:autocomplete",
        suggestions=[{"key": "a", "value": "Apple"}])
app.add(column, "text", value="end", key="test:end")
app.run()
