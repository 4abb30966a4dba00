"""Ends at once: with the exit code given as the last argument, or normally when there is none.

The argument may instead name a way to end without reporting a code: "hard-exit-5" (os._exit(5)),
"killed" (SIGKILL to itself) or "link-closed" (closes the exit-code link, then returns normally).
"""

import gc
import os
import signal
import socket
import sys

code = sys.argv[-1] if sys.argv else ""
print("exit_code app ending with %r" % (code,))
if code == "hard-exit-5":
    os._exit(5)
elif code == "killed":
    os.kill(os.getpid(), signal.SIGKILL)
elif code == "link-closed":
    # The only socket open at this point is the one the start-up script reports the exit code on.
    for item in gc.get_objects():
        if isinstance(item, socket.socket):
            item.close()
elif code:
    sys.exit(int(code))
