"""A file picker with buttons that ask for its dialogs and its uploads, for checks in the browser.

The first program argument is JSON: "uploads" maps a name to an "upload" list, and each name gets a
button "test:upload-NAME" that sets it; "autopick" asks for a pick as soon as a client registers, with no
click on the page. Every "result" and "upload" event is shown, in order, in "test:events" as a JSON list
of [event name, event data]."""

import json
import sys
import threading

from vantle_ui import App

CONFIG = json.loads(sys.argv[0]) if sys.argv and sys.argv[0] else {}

app = App(title="file picker")
view = app.view
events = []
lock = threading.Lock()
shown = app.add(view, "text", value="[]", key="test:events")

offstage = app.add(app.page, "offstage")
picker = app.add(offstage, "filepicker", key="test:picker", allowMultiple=True)


def record(event):
    with lock:
        events.append([event.name, event.data])
        app.update(shown, value=json.dumps(events))


app.on(picker, "result", record)
app.on(picker, "upload", record)


def asker(key, label, **attrs):
    app.add(view, "elevatedbutton", text=label, key="test:" + key,
            on_click=lambda event: app.update(picker, **attrs))


asker("pick", "Pick files", state="pickFiles")
asker("save", "Save as", state="saveFile", fileName="report.txt")
asker("directory", "Choose a folder", state="getDirectoryPath")
for name, entries in CONFIG.get("uploads", {}).items():
    asker("upload-" + name, "Upload " + name, upload=json.dumps(entries))


def on_register(link, request, resumed):
    if CONFIG.get("autopick"):
        app.update(picker, state="pickFiles")


app.on_register = on_register
app.run()
