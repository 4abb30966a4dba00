"""Ends at once: with the exit code given as the last argument, or normally when there is none."""

import sys

code = sys.argv[-1] if sys.argv else ""
print("exit_code app ending with %r" % (code,))
if code:
    sys.exit(int(code))
