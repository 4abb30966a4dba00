// The C functions of libpython that the embedded runner calls, bound through koffi on first use. Only
// valid inside the thread that loaded them (the runner's worker).

import koffi from "koffi";

/** An opaque PyObject pointer, or null. */
export type PyObject = unknown;

/** PyPreConfig's fields on POSIX (their layout has held since 3.8). */
export interface PyPreConfig {
  _config_init: number;
  parse_argv: number;
  isolated: number;
  use_environment: number;
  configure_locale: number;
  coerce_c_locale: number;
  coerce_c_locale_warn: number;
  utf8_mode: number;
  dev_mode: number;
  allocator: number;
}

export interface PyStatus {
  readonly _type: number;
  readonly func: string | null;
  readonly err_msg: string | null;
  readonly exitcode: number;
}

// Named types for the declarations below.
koffi.struct("PyPreConfig", {
  _config_init: "int",
  parse_argv: "int",
  isolated: "int",
  use_environment: "int",
  configure_locale: "int",
  coerce_c_locale: "int",
  coerce_c_locale_warn: "int",
  utf8_mode: "int",
  dev_mode: "int",
  allocator: "int",
});
koffi.struct("PyStatus", {
  _type: "int",
  func: "const char *",
  err_msg: "const char *",
  exitcode: "int",
});

export interface CPython {
  /** Fills `config[0]` with the defaults of a Python-like interpreter (environment read). */
  PyPreConfig_InitPythonConfig(config: [PyPreConfig | object]): void;
  Py_PreInitialize(config: PyPreConfig): PyStatus;
  PyStatus_Exception(status: PyStatus): number;
  Py_InitializeEx(initsigs: number): void;
  Py_Finalize(): void;
  PyRun_SimpleString(script: string): number;
  PyImport_ImportModule(name: string): PyObject | null;
  /** 3.12 and later; undefined when the library lacks it. */
  readonly PyErr_GetRaisedException: (() => PyObject | null) | undefined;
  PyErr_Fetch(type: [PyObject | null], value: [PyObject | null], traceback: [PyObject | null]): void;
  PyErr_NormalizeException(
    type: [PyObject | null],
    value: [PyObject | null],
    traceback: [PyObject | null],
  ): void;
  PyErr_Clear(): void;
  PyException_SetTraceback(exception: PyObject, traceback: PyObject): number;
  /** A borrowed reference, or null. */
  PySys_GetObject(name: string): PyObject | null;
  PyObject_GetAttrString(object: PyObject, name: string): PyObject | null;
  PyCallable_Check(object: PyObject): number;
  PyTuple_New(size: number): PyObject | null;
  /** Steals the reference to `item`. */
  PyTuple_SetItem(tuple: PyObject, index: number, item: PyObject): number;
  PyObject_CallObject(callable: PyObject, args: PyObject): PyObject | null;
  PyList_Size(list: PyObject): number;
  /** A borrowed reference, or null. */
  PyList_GetItem(list: PyObject, index: number): PyObject | null;
  PyObject_Str(object: PyObject): PyObject | null;
  PyUnicode_AsUTF8(object: PyObject): string | null;
  Py_IncRef(object: PyObject): void;
  Py_DecRef(object: PyObject): void;
}

const DECLARATIONS = {
  PyPreConfig_InitPythonConfig: "void PyPreConfig_InitPythonConfig(_Out_ PyPreConfig *config)",
  Py_PreInitialize: "PyStatus Py_PreInitialize(const PyPreConfig *config)",
  PyStatus_Exception: "int PyStatus_Exception(PyStatus status)",
  Py_InitializeEx: "void Py_InitializeEx(int initsigs)",
  Py_Finalize: "void Py_Finalize()",
  PyRun_SimpleString: "int PyRun_SimpleString(const char *command)",
  PyImport_ImportModule: "void *PyImport_ImportModule(const char *name)",
  PyErr_Fetch: "void PyErr_Fetch(_Out_ void **type, _Out_ void **value, _Out_ void **traceback)",
  PyErr_NormalizeException:
    "void PyErr_NormalizeException(_Inout_ void **type, _Inout_ void **value, _Inout_ void **traceback)",
  PyErr_Clear: "void PyErr_Clear()",
  PyException_SetTraceback: "int PyException_SetTraceback(void *exception, void *traceback)",
  PySys_GetObject: "void *PySys_GetObject(const char *name)",
  PyObject_GetAttrString: "void *PyObject_GetAttrString(void *object, const char *name)",
  PyCallable_Check: "int PyCallable_Check(void *object)",
  PyTuple_New: "void *PyTuple_New(intptr_t size)",
  PyTuple_SetItem: "int PyTuple_SetItem(void *tuple, intptr_t index, void *item)",
  PyObject_CallObject: "void *PyObject_CallObject(void *callable, void *args)",
  PyList_Size: "intptr_t PyList_Size(void *list)",
  PyList_GetItem: "void *PyList_GetItem(void *list, intptr_t index)",
  PyObject_Str: "void *PyObject_Str(void *object)",
  PyUnicode_AsUTF8: "const char *PyUnicode_AsUTF8(void *object)",
  Py_IncRef: "void Py_IncRef(void *object)",
  Py_DecRef: "void Py_DecRef(void *object)",
} as const;

type KoffiFunction = (...args: unknown[]) => unknown;

const bindings = new Map<string, CPython>();

/** The bindings for `library` in this thread; the library is opened with global symbols so that C
 * extension modules, which expect the interpreter's symbols to be visible, can be imported. */
export function getCPython(library: string): CPython {
  const existing = bindings.get(library);
  if (existing !== undefined) return existing;
  const lib = koffi.load(library, { global: true });
  const bound = new Map<string, KoffiFunction>();
  const bind = (name: keyof typeof DECLARATIONS): KoffiFunction => {
    let fn = bound.get(name);
    if (fn === undefined) {
      fn = lib.func(DECLARATIONS[name]) as KoffiFunction;
      bound.set(name, fn);
    }
    return fn;
  };
  let raisedException: (() => PyObject | null) | undefined;
  try {
    raisedException = lib.func("void *PyErr_GetRaisedException()") as () => PyObject | null;
  } catch {
    raisedException = undefined;
  }
  const api = { PyErr_GetRaisedException: raisedException } as Record<string, unknown>;
  for (const name of Object.keys(DECLARATIONS) as (keyof typeof DECLARATIONS)[]) {
    api[name] = (...args: unknown[]) => bind(name)(...args);
  }
  const cpython = api as unknown as CPython;
  bindings.set(library, cpython);
  return cpython;
}
