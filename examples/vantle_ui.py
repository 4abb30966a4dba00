"""A small, stdlib-only server side for Vantle apps written in Python.

A Vantle app is a Python program that serves a socket; the Vantle client connects to it, shows the
tree of controls the program describes and sends user input back as events. This module does the
serving: it speaks the length-prefixed JSON frames, keeps the session with its control tree, answers
registrations (also when the client comes back after a lost link), dispatches events to handlers and
sends every change of the tree to the connected clients.

    from vantle_ui import App

    app = App()
    count = app.add(app.view, "text", value="0", key="test:count")

    def add_one(event):
        app.update(count, value=str(int(count["value"]) + 1))

    app.add(app.view, "elevatedbutton", text="Add one", on_click=add_one)
    app.run()

`run()` serves the Unix-domain socket named by VANTLE_SERVER_UDS_PATH (set by `vantle run`), or the
address given to it: a socket path, a TCP port number or "tcp://host:port".

Works with Python 3.9 and newer.
"""

import json
import os
import secrets
import socket
import stat
import struct
import sys
import threading
import traceback
import weakref
from typing import Any, Callable, Dict, Iterable, List, Optional, Tuple, Union

__all__ = ["App", "Control", "Event", "FrameReader", "Link", "encode_frame", "read_frame"]

#: Frames longer than this end the link: no sane client sends them, and reading one would eat memory.
MAX_FRAME_BYTES = 64 * 1024 * 1024

Handler = Callable[["Event"], Any]


# ---------------------------------------------------------------------------------------------------
# Frames


#: One encoder for every message: `json.dumps` with options would build a new one per call.
_JSON = json.JSONEncoder(separators=(",", ":"), ensure_ascii=False)
_PREFIX = struct.Struct(">I")
#: A read asks for at least this much, so the small frames that are waiting come in one system call.
_READ_AHEAD_BYTES = 64 * 1024
#: A long frame is read in pieces of at most this many bytes.
_READ_BYTES = 1 << 20


def encode_frame(message: Any) -> bytes:
    """One message as a frame: the 4-byte big-endian byte count, then compact UTF-8 JSON."""
    body = _JSON.encode(message).encode("utf-8")
    return _PREFIX.pack(len(body)) + body


class FrameReader:
    """Reads the frames of one socket. With `read_ahead` each read takes whatever is waiting (the rest
    is kept for the next frame), so a small frame costs one system call instead of two; without it no
    byte past the frame is read."""

    def __init__(self, conn: socket.socket, read_ahead: bool = True):
        self._conn = conn
        self._read_ahead = read_ahead
        self._buffer = bytearray()

    def read(self) -> Optional[str]:
        """The text of the next non-empty frame, or None when the link has ended.

        Frames of length 0 carry no message and are skipped. Raises ValueError for a frame past
        MAX_FRAME_BYTES.
        """
        while True:
            if not self._fill(4):
                return None
            (length,) = _PREFIX.unpack_from(self._buffer)
            if length == 0:
                del self._buffer[:4]
                continue
            if length > MAX_FRAME_BYTES:
                raise ValueError("frame of %d bytes is too long" % length)
            end = 4 + length
            if not self._fill(end):
                return None
            body = self._buffer[4:end]
            del self._buffer[:end]
            return body.decode("utf-8")

    def _fill(self, count: int) -> bool:
        """Reads until the buffer holds `count` bytes; False when the link ends first."""
        while len(self._buffer) < count:
            missing = count - len(self._buffer)
            wanted = max(missing, _READ_AHEAD_BYTES) if self._read_ahead else missing
            chunk = self._conn.recv(min(wanted, _READ_BYTES))
            if not chunk:
                return False
            self._buffer += chunk
        return True


def read_frame(conn: socket.socket) -> Optional[str]:
    """The text of the next non-empty frame, or None when the link has ended; reads no byte past it.

    Frames of length 0 carry no message and are skipped. Raises ValueError for a frame past
    MAX_FRAME_BYTES.
    """
    return FrameReader(conn, read_ahead=False).read()


# ---------------------------------------------------------------------------------------------------
# Controls and events


def attr_text(value: Any) -> str:
    """An attribute value as the client reads it: text, with booleans as "true"/"false" and lists or
    dicts as compact JSON."""
    if isinstance(value, bool):
        return "true" if value else "false"
    if isinstance(value, (dict, list, tuple)):
        return _JSON.encode(value)
    return str(value)


def attr_value(name: str, value: Any) -> Any:
    """`value` of attribute `name` (lower case) as the client reads it. "expand" is a share count and the
    client ignores one that is not a whole number, so `expand=True` is a share of 1 and False none."""
    if name == "expand" and isinstance(value, bool):
        return 1 if value else None
    return value


def event_attribute(event_name: str) -> str:
    """The attribute that switches an opt-in event on: "long_press" → "onlongpress"."""
    return "on" + event_name.replace("_", "").lower()


class Control:
    """One node of the control tree. Read attributes with `control["value"]` or `control.get(...)`;
    change them with `App.update` so that the client hears of it.

    The control's event handlers live on the object, not in the app: a control taken out of the tree
    still hears what its view sent on the way out, answers its events as before when added again, and
    once the program lets go of it, goes with its handlers.
    """

    __slots__ = ("id", "parent_id", "type", "name", "children", "attrs", "handlers", "_kids",
                 "__weakref__")

    def __init__(self, cid: str, parent_id: str, ctype: str, name: Optional[str], attrs: Dict[str, str]):
        self.id = cid
        self.parent_id = parent_id
        self.type = ctype
        self.name = name
        self.children = []  # type: List[str]
        self.attrs = attrs
        #: Event name → the handlers of that event, in the order they were registered.
        self.handlers = {}  # type: Dict[str, List[Handler]]
        # While out of the tree: the child objects, which the app no longer holds by id.
        self._kids = []  # type: List[Control]

    def __getitem__(self, key: str) -> str:
        return self.attrs[key.lower()]

    def get(self, key: str, default: Optional[str] = None) -> Optional[str]:
        return self.attrs.get(key.lower(), default)

    def to_json(self) -> Dict[str, Any]:
        """The protocol's control object: "i", "p", "t", "c", "n" when named, then the attributes."""
        obj = {"i": self.id, "p": self.parent_id, "t": self.type, "c": list(self.children)}  # type: Dict[str, Any]
        if self.name is not None:
            obj["n"] = self.name
        obj.update(self.attrs)
        return obj

    def __repr__(self) -> str:
        return "Control(%r, %r)" % (self.id, self.type)


class Event:
    """A page event from the client: `target` id, `name` ("click", "change" …) and `data` (text or None)."""

    __slots__ = ("app", "control", "target", "name", "data")

    def __init__(self, app: "App", control: Optional[Control], target: str, name: str, data: Optional[str]):
        self.app = app
        self.control = control
        self.target = target
        self.name = name
        self.data = data

    def __repr__(self) -> str:
        return "Event(%r, %r, %r)" % (self.target, self.name, self.data)


# ---------------------------------------------------------------------------------------------------
# Links


class Link:
    """One client connection. `send` may be called from any thread."""

    def __init__(self, conn: socket.socket, peer: str):
        self.peer = peer
        self.registered = False
        self._conn = conn
        self._lock = threading.Lock()
        self._closed = False

    def send(self, action: str, payload: Any) -> None:
        self.send_bytes(encode_frame({"action": action, "payload": payload}))

    def send_bytes(self, data: bytes) -> None:
        with self._lock:
            if self._closed:
                raise OSError("link closed")
            self._conn.sendall(data)

    def close(self) -> None:
        """Ends the link; the client will reconnect and register again."""
        with self._lock:
            if self._closed:
                return
            self._closed = True
        try:
            self._conn.shutdown(socket.SHUT_RDWR)
        except OSError:
            pass


def parse_address(address: Union[str, int]) -> Tuple[str, Any]:
    """("unix", path) or ("tcp", (host, port)) for a socket path, a port number or "tcp://host:port"."""
    if isinstance(address, int):
        return "tcp", ("127.0.0.1", address)
    if address.startswith("tcp://"):
        rest = address[len("tcp://"):].rstrip("/")
        host, sep, port = rest.rpartition(":")
        if not sep or not port.isdigit():
            raise ValueError("expected tcp://host:port, not %r" % address)
        return "tcp", (host.strip("[]") or "127.0.0.1", int(port))
    if address.isdigit():
        return "tcp", ("127.0.0.1", int(address))
    return "unix", address


def listen(address: Union[str, int], backlog: int = 8) -> Tuple[socket.socket, Optional[str]]:
    """A listening socket and, for a Unix-domain one, the path to remove when done.

    A socket file left at the path by an earlier run is replaced; any other kind of file is not touched.
    """
    kind, where = parse_address(address)
    if kind == "tcp":
        family = socket.AF_INET6 if ":" in where[0] else socket.AF_INET
        sock = socket.socket(family, socket.SOCK_STREAM)
        sock.setsockopt(socket.SOL_SOCKET, socket.SO_REUSEADDR, 1)
        sock.bind(where)
        sock.listen(backlog)
        return sock, None
    try:
        if stat.S_ISSOCK(os.lstat(where).st_mode):
            os.unlink(where)
    except FileNotFoundError:
        pass
    sock = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    sock.bind(where)
    sock.listen(backlog)
    return sock, where


# ---------------------------------------------------------------------------------------------------
# The app


class App:
    """The program's one session: a page with a first view, the controls added to it, their event
    handlers and the connected clients.

    Every client that registers gets this session. The first registration names it: a fresh id, or the
    id the client brings from an earlier run of the program (so a restarted program resumes the page the
    client shows). Tree changes made through `add`, `update`, `remove` and `clean` are sent to every
    registered client at once. Handlers run one at a time, on the thread of the link that sent the event.
    """

    def __init__(self, title: Optional[str] = None, route: str = "/", debug: bool = False):
        self._lock = threading.RLock()
        self._dispatch_lock = threading.Lock()
        self._controls = {}  # type: Dict[str, Control]
        # Controls out of the tree, held only as long as the program holds them.
        self._detached = weakref.WeakValueDictionary()  # type: weakref.WeakValueDictionary[str, Control]
        self._links = []  # type: List[Link]
        self._next_id = 1
        self._batch = None  # type: Optional[List[Dict[str, Any]]]
        self._stopping = threading.Event()
        self._server = None  # type: Optional[socket.socket]
        self.debug = debug or os.environ.get("VANTLE_UI_DEBUG", "") not in ("", "0")
        #: The session id; None until the first client registers.
        self.session_id = None  # type: Optional[str]
        #: Called as `on_register(link, request, resumed)` after each registration was answered.
        self.on_register = None  # type: Optional[Callable[[Link, Dict[str, Any], bool], None]]
        #: Called as `on_disconnect(link)` when a client link ends.
        self.on_disconnect = None  # type: Optional[Callable[[Link], None]]
        #: Called as `on_props(props)` with each attribute change a client sends ({"i": id, name: value
        #: ...}), also for a control no longer in the tree.
        self.on_props = None  # type: Optional[Callable[[Dict[str, Any]], None]]

        page_attrs = {"route": route}
        if title is not None:
            page_attrs["title"] = title
        self.page = Control("page", "", "page", None, page_attrs)
        self._controls["page"] = self.page
        #: The first view of the page; add the page's content to it.
        self.view = self.add(self.page, "view", route=route)

    # -- the tree ------------------------------------------------------------------------------------

    def add(self, parent: Control, ctype: Union[str, Control], *, name: Optional[str] = None,
            at: Optional[int] = None, **attrs: Any) -> Control:
        """Adds a control of type `ctype` under `parent` and returns it.

        Keyword arguments are attributes (keys in lower case on the wire; None leaves one out;
        `expand=True` is a share of 1), except
        `on_EVENT=handler`, which registers `handler` for EVENT and switches the opt-in event on.
        `name` is the role among the parent's children ("content", "title" …); `at` inserts at that
        index instead of appending. Give `key="test:NAME"` to find the control in the page by
        data-testid="NAME".

        Give a control taken out of the tree (by `remove` or `clean`) instead of a type to add that
        same control again, with its id, attributes, descendants and handlers; `name` then changes
        its role, and other keyword arguments are refused (use `update`).
        """
        if isinstance(ctype, Control):
            if attrs:
                raise TypeError("a control added again takes only name and at; change attributes "
                                "with update()")
            return self._add_again(parent, ctype, name, at)
        handlers = []  # type: List[Tuple[str, Handler]]
        values = {}  # type: Dict[str, str]
        for key, value in attrs.items():
            if key.startswith("on_") and callable(value):
                handlers.append((key[3:], value))
                values[event_attribute(key[3:])] = "true"
                continue
            value = attr_value(key.lower(), value)
            if value is not None:
                values[key.lower()] = attr_text(value)
        if at is not None:
            values["at"] = str(at)
        with self._lock:
            if parent.id not in self._controls:
                raise KeyError("parent %r is not in the tree" % parent.id)
            cid = "_%d" % self._next_id
            self._next_id += 1
            control = Control(cid, parent.id, ctype.lower(), name, values)
            self._controls[cid] = control
            siblings = self._controls[parent.id].children
            if at is not None and 0 <= at <= len(siblings):
                siblings.insert(at, cid)
            else:
                siblings.append(cid)
            for event_name, handler in handlers:
                control.handlers.setdefault(event_name, []).append(handler)
            self._emit("addPageControls", {"controls": [control.to_json()], "trimIDs": []})
            return control

    def update(self, control: Control, **attrs: Any) -> None:
        """Changes attributes of `control` and tells the clients; None (or "") removes an attribute.
        A control out of the tree changes too, and shows the change when it is added again."""
        props = {"i": control.id}  # type: Dict[str, str]
        for key, value in attrs.items():
            value = attr_value(key.lower(), value)
            props[key.lower()] = "" if value is None else attr_text(value)
        with self._lock:
            _apply_props(control, props)
            if self._controls.get(control.id) is control:
                self._emit("updateControlProps", {"props": [props]})

    def remove(self, *controls: Control) -> None:
        """Takes the controls with all their descendants out of the tree. Each may be added again
        with `add(parent, control)`; one the program lets go of is gone with its handlers."""
        with self._lock:
            ids = []  # type: List[str]
            for control in controls:
                # A control listed after one of its ancestors went out with that ancestor.
                if self._controls.get(control.id) is not control or control.id == "page":
                    continue
                parent = self._controls.get(control.parent_id)
                if parent is not None and control.id in parent.children:
                    parent.children.remove(control.id)
                self._detach(control)
                ids.append(control.id)
            if ids:
                self._emit("removeControl", {"ids": ids})

    def clean(self, *controls: Control) -> None:
        """Takes every descendant of the controls out of the tree; the controls themselves stay. The
        children taken out may be added again, as after `remove`."""
        with self._lock:
            ids = [c.id for c in controls if self._controls.get(c.id) is c]
            for cid in ids:
                control = self._controls[cid]
                for child_id in control.children:
                    child = self._controls.get(child_id)
                    if child is not None:
                        self._detach(child)
                control.children = []
            if ids:
                self._emit("cleanControl", {"ids": ids})

    def on(self, control: Control, event_name: str, handler: Handler) -> None:
        """Registers `handler` for `event_name` on `control` (page events: `app.on(app.page, ...)`).
        The handler stays with the control, also while it is out of the tree."""
        with self._lock:
            control.handlers.setdefault(event_name, []).append(handler)
        if control.id != "page":
            flag = event_attribute(event_name)
            if control.get(flag) != "true":
                self.update(control, **{flag: "true"})

    def invoke(self, control: Control, method_name: str, **arguments: Any) -> str:
        """Calls the method `method_name` of `control` on the clients and returns the call's id; the
        answer comes back as the page event "invoke_method_result" with that id."""
        with self._lock:
            method_id = "call%d" % self._next_id
            self._next_id += 1
            self._emit("invokeMethod", {
                "methodId": method_id, "methodName": method_name, "controlId": control.id,
                "arguments": {key: attr_text(value) for key, value in arguments.items()}})
        return method_id

    def control(self, cid: str) -> Optional[Control]:
        with self._lock:
            return self._controls.get(cid)

    def tree(self) -> Dict[str, Dict[str, Any]]:
        """The whole tree as the protocol's map from id to control object."""
        with self._lock:
            return {cid: c.to_json() for cid, c in self._controls.items()}

    def batch(self) -> "_Batch":
        """`with app.batch(): ...` sends the changes made inside as one "pageControlsBatch"."""
        return _Batch(self)

    def send(self, action: str, payload: Any) -> None:
        """Sends a message as it is to every registered client, outside the tree bookkeeping."""
        self._broadcast(encode_frame({"action": action, "payload": payload}))

    def disconnect_clients(self) -> None:
        """Ends every client link (the clients reconnect on their own)."""
        with self._lock:
            links = list(self._links)
        for link in links:
            link.close()

    # -- serving -------------------------------------------------------------------------------------

    def run(self, address: Union[str, int, None] = None, *, once: bool = False,
            on_listening: Optional[Callable[[str], None]] = None) -> None:
        """Serves clients until `stop()` is called (or, with `once`, until the first client leaves).

        `address` defaults to VANTLE_SERVER_UDS_PATH. A Unix-domain socket file is removed at the end.
        """
        if address is None:
            address = os.environ.get("VANTLE_SERVER_UDS_PATH", "")
            if not address:
                raise RuntimeError("VANTLE_SERVER_UDS_PATH is not set: start the app with `vantle run` "
                                   "or give run() an address")
        sock, path = listen(address)
        self._server = sock
        self._log("listening on %s" % (address,))
        if on_listening is not None:
            on_listening(str(address))
        threads = []  # type: List[threading.Thread]
        try:
            while not self._stopping.is_set():
                try:
                    conn, peer = sock.accept()
                except OSError:
                    break  # stop() closed the listening socket
                link = Link(conn, str(peer) if peer else str(address))
                if once:
                    self._serve_link(conn, link)
                    break
                thread = threading.Thread(target=self._serve_link, args=(conn, link), daemon=True)
                thread.start()
                threads = [t for t in threads if t.is_alive()] + [thread]
        finally:
            self._stopping.set()
            try:
                sock.close()
            except OSError:
                pass
            self.disconnect_clients()
            if path is not None:
                try:
                    if stat.S_ISSOCK(os.lstat(path).st_mode):
                        os.unlink(path)
                except OSError:
                    pass

    def stop(self) -> None:
        """Ends `run()`: stops listening and closes the client links."""
        self._stopping.set()
        server = self._server
        if server is not None:
            try:
                server.shutdown(socket.SHUT_RDWR)
            except OSError:
                pass
            try:
                server.close()
            except OSError:
                pass

    # -- inside --------------------------------------------------------------------------------------

    def _log(self, text: str) -> None:
        if self.debug:
            print("vantle_ui: " + text, file=sys.stderr, flush=True)

    def _serve_link(self, conn: socket.socket, link: Link) -> None:
        with self._lock:
            self._links.append(link)
        self._log("client connected")
        frames = FrameReader(conn)
        try:
            while True:
                try:
                    text = frames.read()
                except (OSError, ValueError) as e:
                    self._log("link ended: %s" % e)
                    break
                if text is None:
                    break
                try:
                    message = json.loads(text)
                    action, payload = message["action"], message.get("payload")
                except (ValueError, KeyError, TypeError):
                    self._log("undecodable message of %d characters" % len(text))
                    continue
                self._handle(link, action, payload)
        finally:
            with self._lock:
                if link in self._links:
                    self._links.remove(link)
            link.close()
            try:
                conn.close()
            except OSError:
                pass
            self._log("client left")
            if self.on_disconnect is not None:
                self._call_safely(self.on_disconnect, link)

    def _handle(self, link: Link, action: str, payload: Any) -> None:
        if action == "registerWebClient" and isinstance(payload, dict):
            self._register(link, payload)
        elif action == "pageEventFromWeb" and isinstance(payload, dict):
            self._dispatch(payload)
        elif action == "updateControlProps" and isinstance(payload, dict):
            props = [p for p in payload.get("props") or [] if isinstance(p, dict)]
            with self._lock:
                self._change_props(props)
            if self.on_props is not None:
                for prop in props:
                    self._call_safely(self.on_props, prop)
        else:
            self._log("ignored %s" % action)

    def _register(self, link: Link, request: Dict[str, Any]) -> None:
        asked = request.get("sessionId") or ""
        with self._lock:
            resumed = bool(asked) and asked == self.session_id
            if self.session_id is None:
                # A client that brings an id from an earlier run of the program keeps it.
                self.session_id = asked or secrets.token_hex(8)
                resumed = bool(asked)
            # The client's address names the route it shows: the page takes it, as after a route change.
            route = request.get("pageRoute")
            if isinstance(route, str) and route != "":
                self.page.attrs["route"] = route
            tree = {cid: c.to_json() for cid, c in self._controls.items()}
            response = {"session": {"id": self.session_id, "controls": tree}, "appInactive": False, "error": None}
            try:
                link.send("registerWebClient", response)
            except OSError:
                return
            link.registered = True
        self._log("client registered (session %s, asked for %r)" % (self.session_id, asked))
        if self.on_register is not None:
            self._call_safely(self.on_register, link, request, resumed)

    def _dispatch(self, payload: Dict[str, Any]) -> None:
        target = str(payload.get("eventTarget", ""))
        name = str(payload.get("eventName", ""))
        data = payload.get("eventData")
        with self._lock:
            # A view sends its last values as it goes, after the program may have removed its control.
            control = self._controls.get(target) or self._detached.get(target)
            handlers = [] if control is None else list(control.handlers.get(name, ()))
        if not handlers:
            return
        event = Event(self, control, target, name, data if data is None else str(data))
        with self._dispatch_lock:
            for handler in handlers:
                self._call_safely(handler, event)

    @staticmethod
    def _call_safely(fn: Callable[..., Any], *args: Any) -> None:
        try:
            fn(*args)
        except Exception:  # a failing handler must not end the link
            traceback.print_exc()

    def _change_props(self, props: Iterable[Dict[str, Any]]) -> None:
        for prop in props:
            control = self._controls.get(str(prop.get("i", "")))
            if control is not None:
                _apply_props(control, prop)

    def _detach(self, root: Control) -> None:
        """Takes `root` and its descendants out of the id map. Each object keeps its children's
        objects, so the subtree can be added again as it was; the app keeps no reference to any."""
        stack = [root]
        while stack:
            control = stack.pop()
            self._controls.pop(control.id, None)
            self._detached[control.id] = control
            control._kids = [self._controls[cid] for cid in control.children if cid in self._controls]
            stack.extend(control._kids)

    def _add_again(self, parent: Control, control: Control, name: Optional[str],
                   at: Optional[int]) -> Control:
        with self._lock:
            if self._controls.get(parent.id) is not parent:
                raise KeyError("parent %r is not in the tree" % parent.id)
            subtree = []  # type: List[Control]
            stack = [control]
            while stack:  # pre-order, as the client links the controls of one addition
                node = stack.pop()
                if node.id in self._controls:
                    raise ValueError("control %r is in the tree already" % node.id)
                subtree.append(node)
                stack.extend(reversed(node._kids))
            for node in subtree:
                node.children = [kid.id for kid in node._kids]
                node._kids = []
                self._detached.pop(node.id, None)
                self._controls[node.id] = node
            control.parent_id = parent.id
            if name is not None:
                control.name = name
            control.attrs.pop("at", None)
            siblings = parent.children
            if at is not None and 0 <= at <= len(siblings):
                control.attrs["at"] = str(at)
                siblings.insert(at, control.id)
            else:
                siblings.append(control.id)
            self._emit("addPageControls", {"controls": [c.to_json() for c in subtree], "trimIDs": []})
            return control

    def _emit(self, action: str, payload: Any) -> None:
        """Sends one tree change, or keeps it for the batch that is open. Called with the lock held."""
        message = {"action": action, "payload": payload}
        if self._batch is not None:
            self._batch.append(message)
        else:
            self._broadcast(encode_frame(message))

    def _broadcast(self, frame: bytes) -> None:
        with self._lock:
            links = [link for link in self._links if link.registered]
            for link in links:
                try:
                    link.send_bytes(frame)
                except OSError:
                    link.close()


def _apply_props(control: Control, props: Dict[str, Any]) -> None:
    for key, value in props.items():
        if key == "i":
            continue
        if value == "" or value is None:
            control.attrs.pop(key, None)
        else:
            control.attrs[key] = str(value)


class _Batch:
    def __init__(self, app: App):
        self._app = app
        self._outer = False

    def __enter__(self) -> App:
        self._app._lock.acquire()
        self._outer = self._app._batch is None
        if self._outer:
            self._app._batch = []
        return self._app

    def __exit__(self, *exc: Any) -> None:
        app = self._app
        try:
            if self._outer:
                messages, app._batch = app._batch or [], None
                if len(messages) == 1:
                    app._broadcast(encode_frame(messages[0]))
                elif messages:
                    app._broadcast(encode_frame({"action": "pageControlsBatch", "payload": messages}))
        finally:
            app._lock.release()
