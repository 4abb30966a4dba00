"""1,000 text fields on one page for the typing bench: each sends "change" (its handler does nothing)."""

from vantle_ui import App

FIELDS = 1000

app = App(title="inputs page")
view = app.view
for i in range(FIELDS):
    app.add(view, "textfield", label="Field %d" % i, key="test:f%d" % i, onChange=True)

app.run()
