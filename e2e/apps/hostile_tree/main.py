"""Sends, on a click, control trees that loop (a control that is its own parent, a child list naming
an ancestor), then a normal change: the page must refuse the first two and go on working."""

from vantle_ui import App

app = App(title="hostile tree")
column = app.add(app.view, "column", key="test:column")
status = app.add(column, "text", value="waiting", key="test:status")
clicks = {"n": 0}


def send_loops(_event):
    clicks["n"] += 1
    app.send("addPageControls", {"controls": [
        {"i": "self", "p": "self", "t": "text", "c": ["self"], "value": "self loop"}], "trimIDs": []})
    app.send("addPageControls", {"controls": [
        {"i": "back", "p": column.id, "t": "column", "c": [column.id], "value": "back loop"}],
        "trimIDs": []})
    app.update(status, value="still working %d" % clicks["n"])


app.add(column, "elevatedbutton", text="Loop", key="test:loop", on_click=send_loops)
app.run()
