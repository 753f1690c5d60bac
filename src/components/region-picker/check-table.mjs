// Checks a candidate region table (a JSON file of the picker's shape) before it replaces the
// shipped one. Run: node src/components/region-picker/check-table.mjs path/to/table.json
import { readFileSync } from 'node:fs'
import { checkRegionTable } from './region-check.mjs'

const file = process.argv[2] ?? new URL('./region-table.json', import.meta.url)
let table
try {
  table = JSON.parse(readFileSync(file, 'utf8'))
} catch (e) {
  console.error(`cannot read ${file}: ${e.message}`)
  process.exit(2)
}
const errors = checkRegionTable(table)
for (const e of errors) console.error(e)
console.log(errors.length ? `${errors.length} failures` : 'the table holds')
process.exit(errors.length ? 1 : 0)
