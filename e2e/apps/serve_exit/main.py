"""Serves a page; started with the argument "exit", it reports exit code 3 three seconds later from another
thread, while its server still listens, so the host ends it before it can remove its socket file."""

import sys
import threading
import time

from vantle_ui import App

app = App(title="serve_exit")
app.add(app.view, "text", value="serving", key="test:serving")


def exit_later():
    time.sleep(3.0)
    sys.exit(3)


if sys.argv == ["exit"]:
    threading.Thread(target=exit_later, daemon=True).start()
app.run()
