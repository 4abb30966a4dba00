"""Two kinds of second view over a root view, each with its own app bar: "Store" leaves on every back
press, "Confirm" asks first and goes only once its "allow" button was pressed. The program keeps the
page's route in step with its views and shows the page events it receives in the "log" text. With the
argument "ios" the page is an adaptive iOS page, so it shows the iOS-style look."""

import sys

from vantle_ui import App

app = App(title="views")
if "ios" in sys.argv:
    app.update(app.page, platform="iOS", adaptive=True)
root = app.view
home_bar = app.add(root, "appbar", key="test:homebar")
app.add(home_bar, "text", name="title", value="Home")
app.add(root, "text", value="home", key="test:homebody")

seen = []
log = app.add(root, "text", value="", key="test:log")


def record(entry):
    seen.append(entry)
    app.update(log, value=" ".join(seen))


allowed = {"confirm": False}


def open_view(route, title, **view_attrs):
    with app.batch():
        view = app.add(app.page, "view", route=route, **view_attrs)
        bar = app.add(view, "appbar", key="test:%sbar" % title.lower())
        app.add(bar, "text", name="title", value=title)
        app.add(view, "text", value=title.lower(), key="test:%sbody" % title.lower())
        app.update(app.page, route=route)
    return view


def open_store(_event):
    open_view("/store", "Store")


def answer_confirm(event):
    # The answer goes first, so a test that sees the entry in the log knows the page has the answer too.
    app.send("invokeMethod", {"methodId": "confirm%d" % len(seen), "methodName": "confirm_pop",
                              "controlId": event.target,
                              "arguments": {"shouldPop": "true" if allowed["confirm"] else "false"}})
    record("confirm_pop")


def allow(_event):
    allowed["confirm"] = True
    app.update(answer, value="allowed")


answer = None


def open_confirm(_event):
    global answer
    allowed["confirm"] = False
    with app.batch():
        view = open_view("/confirm", "Confirm", canpop=False, on_confirm_pop=answer_confirm)
        answer = app.add(view, "text", value="refused", key="test:answer")
        app.add(view, "elevatedbutton", text="Allow", key="test:allow", on_click=allow)


def on_view_pop(event):
    record("view_pop:%s" % event.data)
    # The client popped the view: take it out of the tree and show the root's route again.
    with app.batch():
        for cid in list(app.page.children):
            view = app.control(cid)
            if view is not None and view is not root and (view.get("route") or view.id) == event.data:
                app.remove(view)
        app.update(app.page, route="/")


app.add(root, "elevatedbutton", text="Store", key="test:openstore", on_click=open_store)
app.add(root, "elevatedbutton", text="Confirm", key="test:openconfirm", on_click=open_confirm)
app.on(app.page, "view_pop", on_view_pop)
app.on(app.page, "route_change", lambda event: record("route_change:%s" % event.data))
app.run()
