// Formats the pending Python exception (or, when the interpreter already printed and cleared it, the one
// it kept as sys.last_exc / sys.last_value) with traceback.format_exception.

import type { CPython, PyObject } from "./cpython.js";

/**
 * Turns the interpreter's current failure into text for the caller, falling back to a fixed
 * message when there is no exception or a formatting step fails. New references collect in one
 * list that is released on the way out, whichever return is taken. Errors raised by the formatting
 * calls themselves are cleared, so they do not stay pending in the interpreter.
 */
export const TRACEBACK_IMPORT_FAILED = "Error loading traceback module.";
export const FORMAT_EXCEPTION_MISSING = "traceback.format_exception() method not found.";
const NO_EXCEPTION = "The Python run failed without an exception to report.";
const FORMAT_FAILED = "traceback.format_exception() failed.";

/** Takes the pending exception (a new reference), or null. */
function takeRaisedException(py: CPython): PyObject | null {
  if (py.PyErr_GetRaisedException !== undefined) return py.PyErr_GetRaisedException();
  // One-element arrays serve as C output parameters: the calls below write their pointers into
  // them.
  const type: [PyObject | null] = [null];
  const value: [PyObject | null] = [null];
  const traceback: [PyObject | null] = [null];
  py.PyErr_Fetch(type, value, traceback);
  if (type[0] === null) return null;
  // A fetched value may be null or a bare argument instead of an exception object; normalizing
  // makes it an instance.
  py.PyErr_NormalizeException(type, value, traceback);
  // Fetch returns the traceback separately, and only the exception is passed on, so without this
  // the formatted text would lose its stack frames.
  if (value[0] !== null && traceback[0] !== null) py.PyException_SetTraceback(value[0], traceback[0]);
  if (type[0] !== null) py.Py_DecRef(type[0]);
  if (traceback[0] !== null) py.Py_DecRef(traceback[0]);
  return value[0];
}

/** The last exception that PyErr_Print recorded in sys, as a new reference, or null. */
function lastPrintedException(py: CPython): PyObject | null {
  for (const name of ["last_exc", "last_value"]) {
    const borrowed = py.PySys_GetObject(name);
    if (borrowed !== null) {
      // PySys_GetObject lends its reference; taking one lets the caller release the result the
      // same way as a raised exception.
      py.Py_IncRef(borrowed);
      return borrowed;
    }
  }
  return null;
}

export function getPythonError(py: CPython): string {
  const exception = takeRaisedException(py) ?? lastPrintedException(py);
  if (exception === null) return NO_EXCEPTION;
  // The exception joins this list only on returns before the tuple takes it over; adding it after
  // that would release it twice.
  const owned: PyObject[] = [];
  try {
    const module = py.PyImport_ImportModule("traceback");
    if (module === null) {
      py.PyErr_Clear();
      owned.push(exception);
      return TRACEBACK_IMPORT_FAILED;
    }
    owned.push(module);
    const format = py.PyObject_GetAttrString(module, "format_exception");
    if (format === null || py.PyCallable_Check(format) === 0) {
      py.PyErr_Clear();
      if (format !== null) owned.push(format);
      owned.push(exception);
      return FORMAT_EXCEPTION_MISSING;
    }
    owned.push(format);
    const args = py.PyTuple_New(1);
    if (args === null) {
      py.PyErr_Clear();
      owned.push(exception);
      return FORMAT_FAILED;
    }
    owned.push(args);
    py.PyTuple_SetItem(args, 0, exception); // the tuple owns the exception from here on
    const lines = py.PyObject_CallObject(format, args);
    if (lines === null) {
      py.PyErr_Clear();
      return FORMAT_FAILED;
    }
    owned.push(lines);
    let text = "";
    const count = Number(py.PyList_Size(lines));
    for (let i = 0; i < count; i++) {
      // The list keeps ownership of the item, so only the string made from it is released.
      const line = py.PyList_GetItem(lines, i);
      if (line === null) continue;
      const str = py.PyObject_Str(line);
      if (str === null) {
        py.PyErr_Clear();
        continue;
      }
      // The UTF-8 bytes belong to the string object, so they are read before its release.
      text += py.PyUnicode_AsUTF8(str) ?? "";
      py.Py_DecRef(str);
    }
    return text;
  } finally {
    for (const object of owned.reverse()) py.Py_DecRef(object);
  }
}
