"""The text inputs on one page, for checks in the browser: a field whose text the program echoes, fields
that submit on Enter (one line, shift-enter, multi-line), a password with its eye, a field focused from
the program, a digits-only field, a field in a row, a field for input-method composition, a search bar
with its view and an auto-complete field. Every event is shown in the status line."""

import json

from vantle_ui import App

app = App(title="inputs")
view = app.view

status = app.add(view, "text", value="ready", key="test:status")
ime_log = app.add(view, "text", value="", key="test:imelog")
ime_changes = []


def key_of(event):
    return (event.control.get("key", "") if event.control else "").replace("test:", "")


def show(event):
    app.update(status, value="%s:%s:%s" % (key_of(event), event.name, "" if event.data is None else event.data))


def echo(event):
    # The program writes back what it was told: the field must keep its caret.
    app.update(event.control, value=event.data)
    show(event)


def log_ime(event):
    ime_changes.append(event.data)
    app.update(ime_log, value="|".join(ime_changes))


app.add(view, "textfield", label="Echoed", key="test:echo", on_change=echo)
single = app.add(view, "textfield", label="One line", key="test:single")
app.on(single, "submit", show)
shift = app.add(view, "textfield", label="Shift-enter", shiftEnter=True, key="test:shift")
app.on(shift, "submit", show)
multi = app.add(view, "textfield", label="Notes", multiline=True, minLines=2, key="test:multi", on_change=show)
app.on(multi, "submit", show)
app.add(view, "textfield", label="Password", password=True, canRevealPassword=True, value="hunter2",
        key="test:password")

focused = app.add(view, "textfield", label="Focused from the program", key="test:focused")
app.on(focused, "focus", show)
focus_count = [0]


def focus_new(event):
    focus_count[0] += 1
    app.update(focused, focus=str(focus_count[0]))


def focus_same(event):
    # The same value again: no new trigger.
    app.update(focused, focus=str(focus_count[0]))


app.add(view, "elevatedbutton", text="Focus it", key="test:focusnew", on_click=focus_new)
app.add(view, "elevatedbutton", text="Same focus", key="test:focussame", on_click=focus_same)

app.add(view, "textfield", label="Digits", inputFilter={"regex_string": "^[0-9]*$"}, key="test:digits",
        on_change=show)
row = app.add(view, "row")
app.add(row, "textfield", label="In a row", key="test:inrow")
app.add(view, "textfield", label="Composed", key="test:ime", on_change=log_ime)

search = app.add(view, "searchbar", barHintText="Search cities", viewHintText="City", capitalization="words",
                 key="test:search",
                 on_change=show)
for city in ("Paris", "Lisbon"):
    def pick(event, city=city):
        app.update(search, method={"n": "closeView", "p": {"text": city}})
    app.add(search, "textbutton", name="controls", text=city, key="test:city-" + city.lower(), on_click=pick)
app.add(view, "elevatedbutton", text="Open search", key="test:opensearch",
        on_click=lambda event: app.update(search, method={"n": "openView"}))

auto = app.add(view, "autocomplete", key="test:auto", suggestions=[
    {"key": "apple", "value": "Apple"},
    {"key": "", "value": ""},
    {"key": "banana", "value": "Banana"},
    {"key": "blueberry", "value": "Blueberry"},
])


def selected(event):
    app.update(status, value="auto:select:%s:%s" % (event.data, auto.get("selectedindex", "")))


app.on(auto, "select", selected)

app.run()
