"""Takes a button out of its tree and adds the same object again, for checking that it keeps its
handlers meanwhile, and that a control the program lets go of leaves nothing behind in the app.

    python3 main.py ADDRESS
"""

import gc
import json
import sys
import weakref

from vantle_ui import App

app = App()
column = app.add(app.view, "column")
count = app.add(column, "text", value="0")


def add_one(event):
    app.update(count, value=str(int(count["value"]) + 1))


target = app.add(column, "elevatedbutton", on_click=add_one)
app.add(target, "text", value="Add one", name="content")


def toggle(event):
    if app.control(target.id) is target:
        app.remove(target)
    else:
        app.add(column, target, at=0)


app.add(app.view, "elevatedbutton", text="Toggle", on_click=toggle)


def make_throwaway():
    def handler(event):
        pass

    return app.add(column, "elevatedbutton", text="Throwaway", on_click=handler), weakref.ref(handler)


throwaway, handler_ref = make_throwaway()


def forget(event):
    global throwaway
    cid = throwaway.id
    app.remove(throwaway)
    throwaway = None
    gc.collect()
    print(json.dumps({"control_in_tree": app.control(cid) is not None,
                      "handler_alive": handler_ref() is not None}), flush=True)


app.add(app.view, "elevatedbutton", text="Forget", on_click=forget)
# The button is listed after its own ancestor: it goes out with the column.
app.add(app.view, "elevatedbutton", text="Drop all", on_click=lambda event: app.remove(column, target))
app.run(sys.argv[1], on_listening=lambda where: print(json.dumps({"listening": where}), flush=True))
