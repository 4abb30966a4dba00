"""A view with an app bar, a start drawer and an end drawer. Buttons open either drawer from the
program (its "open" attribute); each "dismiss" is shown in the "log" text together with the drawer's
"open" attribute as the program knows it by then."""

from vantle_ui import App

app = App(title="drawers")
view = app.view
bar = app.add(view, "appbar", key="test:bar")
app.add(bar, "text", name="title", value="Drawers")

seen = []
log = app.add(view, "text", value="", key="test:log")


def on_dismiss(event):
    side = "start" if event.target == start.id else "end"
    seen.append("dismiss:%s:%s" % (side, event.control.get("open")))
    app.update(log, value=" ".join(seen))


start = app.add(view, "navigationdrawer", name="drawer_start", key="test:startdrawer", on_dismiss=on_dismiss)
app.add(start, "navigationdrawerdestination", label="Inbox", icon="inbox")
app.add(start, "navigationdrawerdestination", label="Outbox", icon="send")
end = app.add(view, "navigationdrawer", name="drawer_end", key="test:enddrawer", on_dismiss=on_dismiss)
app.add(end, "navigationdrawerdestination", label="Settings", icon="settings")

app.add(view, "elevatedbutton", text="Open start", key="test:openstart",
        on_click=lambda _event: app.update(start, open=True))
app.add(view, "elevatedbutton", text="Open end", key="test:openend",
        on_click=lambda _event: app.update(end, open=True))
app.run()
