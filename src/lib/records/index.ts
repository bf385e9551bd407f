export {
  contactCopyLines,
  decimalOrZero,
  field,
  firstPhone,
  listField,
  readList,
  readRecord,
  readRecordWithList,
  recordList,
  type AddressLines,
  type ServerRecord,
} from './serverRecord';
export { useEntryReload, type EntryReloadOptions } from './useEntryReload';
