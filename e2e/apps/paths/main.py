"""Shows, as JSON, how the interpreter sees paths: its file system encoding and UTF-8 mode, sys.path, the
current directory, and whether a file with a non-ASCII name can be written and found again."""

import json
import os
import sys

from vantle_ui import App

name = "fïlé-€.txt"
with open(name, "w", encoding="utf-8") as f:
    f.write("x")
facts = {
    "encoding": sys.getfilesystemencoding(),
    "utf8Mode": sys.flags.utf8_mode,
    "path": sys.path,
    "cwd": os.getcwd(),
    "fileFound": name in os.listdir("."),
    "dataDir": os.environ.get("VANTLE_APP_STORAGE_DATA", ""),
}
app = App(title="paths")
app.add(app.view, "text", value=json.dumps(facts), key="test:paths")
app.run()
