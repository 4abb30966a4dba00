"""Counter: a number and a button; each click adds one.

    vantle run examples/counter
"""

from vantle_ui import App

app = App(title="Counter")
column = app.add(app.view, "column", horizontalAlignment="center", spacing=16)
count = app.add(column, "text", value="0", size=40, key="test:count")


def add_one(event):
    app.update(count, value=str(int(count["value"]) + 1))


app.add(column, "elevatedbutton", text="Add one", key="test:add", on_click=add_one)
app.run()
