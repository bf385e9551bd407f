export {
  contactCopyLines,
  decimalOrZero,
  field,
  firstPhone,
  listField,
  recordList,
  type AddressLines,
  type ServerRecord,
} from './serverRecord';
export { useEntryReload, type EntryReloadOptions } from './useEntryReload';
