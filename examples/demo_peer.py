"""A tiny demo peer: serves a counter page over a Unix-domain socket (or tcp://host:port).

    python3 examples/demo_peer.py ADDRESS [--once] [--push-updates] [--malformed]

--once          end after the first client leaves
--push-updates  after registration, send a few attribute updates and a new control, then end the link
--malformed     before those updates, send one message that does not decode
"""

import sys
import threading
import time

from vantle_wire import control, serve


def make_tree():
    controls = [
        control("page", "", "page", ["_1"], route="/", title="Counter"),
        control("_1", "page", "view", ["_2"], route="/"),
        control("_2", "_1", "column", ["_3", "_4"], horizontalAlignment="center"),
        control("_3", "_2", "text", value="Clicked 0 times", size="24"),
        control("_4", "_2", "elevatedbutton", text="Add one"),
    ]
    return {c["i"]: c for c in controls}


def main(argv):
    if not argv:
        print(__doc__, file=sys.stderr)
        return 2
    address, flags = argv[0], set(argv[1:])
    clicks = [0]

    def on_event(link, event):
        if event.get("eventTarget") == "_4" and event.get("eventName") == "click":
            clicks[0] += 1
            link.send("updateControlProps", {"props": [{"i": "_3", "value": "Clicked %d times" % clicks[0]}]})

    def push(link):
        time.sleep(0.2)
        if "--malformed" in flags:
            link.send("addPageControls", {"controls": []})  # no "trimIDs": does not decode
        link.send("updateControlProps", {"props": [{"i": "_3", "value": "Clicked 1 times"}]})
        link.send(
            "addPageControls",
            {"controls": [{"i": "_5", "p": "_2", "t": "Text", "c": [], "value": "Pushed by the peer"}], "trimIDs": []},
        )
        time.sleep(0.2)
        link.close()

    def on_connect(link):
        if "--push-updates" in flags:
            threading.Thread(target=push, args=(link,), daemon=True).start()

    serve(
        address,
        make_tree,
        on_event=on_event,
        on_connect=on_connect,
        on_listening=lambda: print("demo peer listening on " + address, flush=True),
        once="--once" in flags,
    )
    return 0


if __name__ == "__main__":
    sys.exit(main(sys.argv[1:]))
