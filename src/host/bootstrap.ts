// The Python script that starts the program: it wires the console log and the exit-code connection, then
// runs the module as __main__ and reports how it ended. The three values are substituted in one pass as
// JSON literals (valid Python string and list literals), so no argument text can turn into code.

const TEMPLATE = String.raw`
import builtins, os, runpy, socket, sys, traceback

_vantle_log_path = {outLogFilename}
_vantle_module_name = {module_name}
_vantle_argv = {argv}

os.environ["CRYPTOGRAPHY_OPENSSL_NO_LEGACY"] = "1"
os.environ["OPENBLAS_NUM_THREADS"] = "1"


def _vantle_native_library_candidates(name):
    if sys.platform == "ios":
        base = os.path.dirname(sys.executable)
        yield os.path.join(base, "Frameworks", name + ".framework", name)
        yield os.path.join(base, "Frameworks", "lib" + name + ".framework", "lib" + name)
        return
    library_dir = os.environ.get("ANDROID_NATIVE_LIBRARY_DIR")
    if library_dir:
        for file_name in ("lib" + name + ".so", name + ".so", name):
            yield os.path.join(library_dir, file_name)


def _vantle_find_native_library(name):
    if os.path.exists(name):
        return name
    for candidate in _vantle_native_library_candidates(name):
        if os.path.exists(candidate):
            return candidate
    return None


def _vantle_install_native_library_lookup():
    try:
        import ctypes
        import ctypes.util
    except ImportError:
        return
    previous_find_library = ctypes.util.find_library
    previous_init = ctypes.CDLL.__init__

    def find_library(name):
        return _vantle_find_native_library(name) or previous_find_library(name)

    def cdll_init(self, name, *args, **kwargs):
        if isinstance(name, str):
            name = _vantle_find_native_library(name) or name
        previous_init(self, name, *args, **kwargs)

    ctypes.util.find_library = find_library
    ctypes.CDLL.__init__ = cdll_init


_vantle_install_native_library_lookup()

_vantle_log = open(_vantle_log_path, "w+", buffering=1, encoding="utf-8", errors="backslashreplace")


def _vantle_connect(address):
    # A socket path may hold ":" too; only a relative "host:port" is a TCP address.
    if ":" in address and not address.startswith("/"):
        host, _, port = address.rpartition(":")
        return socket.create_connection((host, int(port)))
    connection = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    connection.connect(address)
    return connection


_vantle_callback = _vantle_connect(os.environ["VANTLE_PYTHON_CALLBACK_SOCKET_ADDR"])
sys.stdout = sys.stderr = _vantle_log


def _vantle_exit_code(code):
    # The meaning SystemExit gives its argument: None is success, an int is itself, anything else is
    # printed and means failure.
    if code is None:
        return 0
    if isinstance(code, int):
        return int(code)
    print(code, file=sys.stderr)
    return 1


_vantle_reported = False


def vantle_exit(code=0):
    global _vantle_reported
    code = _vantle_exit_code(code)
    if not _vantle_reported:
        _vantle_reported = True
        try:
            _vantle_callback.sendall(str(code).encode("ascii"))
        finally:
            _vantle_callback.close()
            sys.stdout, sys.stderr = sys.__stdout__, sys.__stderr__
            _vantle_log.close()
    raise SystemExit(code)


sys.exit = builtins.exit = builtins.quit = vantle_exit


def _vantle_run():
    try:
        try:
            import certifi
        except ImportError:
            certifi = None
        if certifi is not None:
            bundle = certifi.where()
            os.environ["REQUESTS_CA_BUNDLE"] = bundle
            os.environ["SSL_CERT_FILE"] = bundle
            if os.environ.get("VANTLE_PLATFORM") == "android":
                import ssl

                def create_https_context(purpose=ssl.Purpose.SERVER_AUTH, *, cafile=None, capath=None, cadata=None):
                    return ssl.create_default_context(purpose, cafile=bundle, capath=capath, cadata=cadata)

                ssl._create_default_https_context = create_https_context
        sys.argv = _vantle_argv
        runpy.run_module(_vantle_module_name, run_name="__main__")
    except SystemExit as request:
        return _vantle_exit_code(request.code)
    except BaseException:
        traceback.print_exc()
        return 100
    return 0


# A SystemExit must not leave this script: in an embedded interpreter it would end the whole host.
try:
    vantle_exit(_vantle_run())
except SystemExit:
    pass
`;

/**
 * The name inside the braces is captured because it is the key looked up in literals. Without the
 * g flag, replace would fill in the first match alone, the log path. A new placeholder has to be
 * added in three places together: the template, this pattern and literals.
 */
const PLACEHOLDERS = /\{(outLogFilename|module_name|argv)\}/g;

export interface BootstrapValues {
  /**
   * The script opens this file with mode w+, which empties an existing file and creates a missing
   * one, but not a missing folder. The open comes before the callback connection, so when it fails
   * the script ends without having connected.
   */
  readonly logPath: string;
  /**
   * A name for runpy.run_module, such as main, not a file name: main.py would be looked up as a
   * module py inside a package main. The script leaves sys.path alone, so the interpreter must
   * already be able to import it.
   */
  readonly moduleName: string;
  /** The program's arguments; none gives [""]. */
  readonly args: readonly string[];
}

/**
 * Returns the script as text and runs nothing. For args ["a b"] the script holds _vantle_argv =
 * ["a b"], which is later assigned to sys.argv as it stands, with no program name put in front.
 */
export function buildBootstrapScript(values: BootstrapValues): string {
  // JSON.stringify adds the quotes, so the template must not put its own around a placeholder. A
  // quote in a value becomes \" and a line break becomes \n, which Python reads back as the same
  // characters. An empty args list is swapped for [""] so that sys.argv[0] exists.
  const literals: Record<string, string> = {
    outLogFilename: JSON.stringify(values.logPath),
    module_name: JSON.stringify(values.moduleName),
    argv: JSON.stringify(values.args.length === 0 ? [""] : values.args),
  };
  // A replacer function and not a string: in a replacement string $& has a special meaning, so a
  // path holding it would be changed. What the function returns goes in as it is and is not
  // searched again. The pattern's three names are the keys of literals, so the empty fallback is
  // not reached.
  return TEMPLATE.replace(PLACEHOLDERS, (_match, name: string) => literals[name] ?? "");
}
