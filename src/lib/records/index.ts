export {
  contactCopyLines,
  decimalOrZero,
  field,
  firstPhone,
  listField,
  type AddressLines,
  type ServerRecord,
} from './serverRecord';
export { useEntryReload, type EntryReloadOptions } from './useEntryReload';
