// The hand-written side of the lists bench: a MUI Table of the same 1,000 rows and 6 columns that
// bench/apps/lists_table describes, rendered with plain React from the rows fetched as JSON. Bundled by
// bench/lists.ts and served at /__bench/.

import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import { createRoot } from "react-dom/client";

declare global {
  var __benchRenderStart: number | undefined;
}

const response = await fetch("/__bench/rows.json");
const { columns, rows } = (await response.json()) as { columns: string[]; rows: string[][] };
const root = document.getElementById("root");
if (root === null) throw new Error("no #root");
globalThis.__benchRenderStart = performance.now();
createRoot(root).render(
  <Table size="medium" sx={{ width: "auto" }}>
    <TableHead>
      <TableRow>
        {columns.map((label, c) => (
          <TableCell key={label} align={c > 0 ? "right" : "left"}>
            {label}
          </TableCell>
        ))}
      </TableRow>
    </TableHead>
    <TableBody>
      {rows.map((cells, r) => (
        <TableRow key={r} data-row-id={r}>
          {cells.map((text, c) => (
            <TableCell key={c} align={c > 0 ? "right" : "left"}>
              {text}
            </TableCell>
          ))}
        </TableRow>
      ))}
    </TableBody>
  </Table>,
);
