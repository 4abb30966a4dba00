"""Changes its tree in one batch on a click, for checking what the helper sends.

    python3 main.py ADDRESS
"""

import json
import sys

from vantle_ui import App

app = App()
column = app.add(app.view, "column")
a = app.add(column, "text", value="a")
b = app.add(column, "text", value="b")
box = app.add(column, "container", bgcolor="red")
app.add(box, "text", value="inside", name="content")


def mutate(event):
    with app.batch():
        app.update(a, value="A", bgcolor=None)
        app.add(column, "text", value="first", at=0)
        app.remove(b)
        app.clean(box)


def drop_box(event):
    app.remove(box)


app.add(app.view, "elevatedbutton", text="Mutate", on_click=mutate, on_long_press=drop_box)
app.run(sys.argv[1], on_listening=lambda where: print(json.dumps({"listening": where}), flush=True))
