"""A tiny demo peer: serves a counter page over a Unix-domain socket (or tcp://host:port).

    python3 examples/demo_peer.py ADDRESS [--once] [--push-updates] [--malformed]

--once          end after the first client leaves
--push-updates  after registration, send a few attribute updates and a new control, then end the link
--malformed     before those updates, send one message that does not decode
"""

import sys
import threading
import time

from vantle_ui import App


def main(argv):
    if not argv:
        print(__doc__, file=sys.stderr)
        return 2
    address, flags = argv[0], set(argv[1:])
    app = App(title="Counter")
    column = app.add(app.view, "column", horizontalAlignment="center")
    clicks = [0]
    text = app.add(column, "text", value="Clicked 0 times", size=24)

    def add_one(event):
        clicks[0] += 1
        app.update(text, value="Clicked %d times" % clicks[0])

    app.add(column, "elevatedbutton", text="Add one", on_click=add_one)

    def push(link):
        time.sleep(0.2)
        if "--malformed" in flags:
            app.send("addPageControls", {"controls": []})  # no "trimIDs": does not decode
        app.update(text, value="Clicked 1 times")
        app.add(column, "Text", value="Pushed by the peer")
        time.sleep(0.2)
        link.close()

    if "--push-updates" in flags:
        app.on_register = lambda link, request, resumed: threading.Thread(
            target=push, args=(link,), daemon=True
        ).start()

    app.run(
        address,
        once="--once" in flags,
        on_listening=lambda where: print("demo peer listening on " + where, flush=True),
    )
    return 0


if __name__ == "__main__":
    sys.exit(main(sys.argv[1:]))
