"""A Markdown document for checks in the browser: headings, lists, a table, a task list, links (one
with a scheme the client refuses to open), an image from the assets folder, an image
location with a blank (shown as refused, decoded), a path climbing out of the assets and a highlighted
code block. Every event of the document is shown in a status
text."""

import json

from vantle_ui import App

DOCUMENT = """# Heading one

## Heading two

Some *emphasis*, **strong** text and `inline code`.

- first
- second
  1. nested one
  2. nested two

| Name | Count |
|------|------:|
| apples | 3 |
| pears | 12 |

- [x] done task
- [ ] open task

[safe link](https://example.com/a%20b) and [refused link](ftp://example.com/file)

![blue box](images/blue.png)

![blank](<images/a b.png>)

![escape](../main.py)

```python
def greet(name):
    return "hello " + name
```
"""

app = App(title="markdown")
view = app.view
status = app.add(view, "text", value="none", key="test:status")


def record(event):
    app.update(status, value=json.dumps([event.name, event.data]))


app.add(view, "markdown", value=DOCUMENT, extensionSet="githubFlavored", codeTheme=json.dumps("atom-one-dark"),
        autoFollowLinks=True, key="test:doc", on_tap_link=record)

app.run()
