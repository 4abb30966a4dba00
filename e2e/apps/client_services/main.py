"""Runs the page methods given as JSON in the first program argument, one after another, and shows
what came back.

Each call is [method id, method name, arguments, answered]. The next call goes out when the result of
an answered call has arrived, and at once after one that the page does not answer. Every
"invoke_method_result" is kept by method id, also one for a call that should have had none, and the
whole set is shown in "test:results" once every answered call has its result."""

import json
import sys
import threading

from vantle_ui import App

# The host hands the program its arguments as they are: sys.argv holds no script name.
CALLS = json.loads(sys.argv[0])

app = App(title="client services")
shown = app.add(app.view, "text", value="waiting", key="test:results")
results = {}
lock = threading.Lock()
state = {"link": None, "next": 0}


def answered_ids():
    return {call[0] for call in CALLS if call[3]}


def send_from(link):
    """Sends calls until one that waits for its answer has gone out."""
    while state["next"] < len(CALLS):
        method_id, name, arguments, answered = CALLS[state["next"]]
        state["next"] += 1
        link.send("invokeMethod", {"methodId": method_id, "methodName": name, "controlId": "",
                                   "arguments": arguments})
        if answered:
            return
    show_when_complete()


def show_when_complete():
    if answered_ids() <= set(results) and state["next"] >= len(CALLS):
        app.update(shown, value=json.dumps(results, sort_keys=True))


def on_register(link, request, resumed):
    with lock:
        if state["link"] is not None:
            return
        state["link"] = link
        send_from(link)


def on_result(event):
    data = json.loads(event.data)
    with lock:
        results[data["method_id"]] = {"result": data.get("result"), "error": data.get("error")}
        if data["method_id"] in answered_ids():
            send_from(state["link"])
        else:
            show_when_complete()


app.on_register = on_register
app.on(app.page, "invoke_method_result", on_result)
app.run()
