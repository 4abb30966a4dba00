// The import path as a list, never a joined string: the script's first lines set sys.path to the module
// paths (JSON literals, which are valid Python) followed by the site-packages folders of the interpreter
// that exist, so that "", the current directory or a piece of a split folder name never takes part.

const HEAD = `import os as _vantle_os, site as _vantle_site, sys as _vantle_sys
_vantle_paths = {paths}
_vantle_sys.path[:] = _vantle_paths + [
    p for p in _vantle_site.getsitepackages() if _vantle_os.path.isdir(p) and p not in _vantle_paths
]
del _vantle_os, _vantle_paths, _vantle_site, _vantle_sys
`;

export function withExactSysPath(script: string, modulePaths: readonly string[]): string {
  return HEAD.replace("{paths}", () => JSON.stringify(modulePaths)) + script;
}
