"""Stores a value in client storage, reads it back and reads a missing key; shows the three results."""

import json

from vantle_ui import App

app = App(title="client storage")
shown = app.add(app.view, "text", value="waiting", key="test:results")
results = {}

CALLS = [
    ("set", "clientStorage:set", {"key": "greeting", "value": "hello \"world\""}),
    ("get", "clientStorage:get", {"key": "greeting"}),
    ("missing", "clientStorage:get", {"key": "absent"}),
]


def invoke(link, index):
    method_id, name, arguments = CALLS[index]
    link.send("invokeMethod", {"methodId": method_id, "methodName": name, "controlId": "",
                               "arguments": arguments})


links = []


def on_register(link, request, resumed):
    links.append(link)
    invoke(link, 0)


def on_result(event):
    data = json.loads(event.data)
    results[data["method_id"]] = {"result": data.get("result"), "error": data.get("error")}
    # One after another, so that the read follows the write.
    if len(results) < len(CALLS):
        invoke(links[-1], len(results))
    else:
        app.update(shown, value=json.dumps(results, sort_keys=True))


app.on_register = on_register
app.on(app.page, "invoke_method_result", on_result)
app.run()
