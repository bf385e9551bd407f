export { AttachedContactsList, type AttachedContactsListProps } from './AttachedContactsList';
export { AttachedCompaniesList, type AttachedCompaniesListProps } from './AttachedCompaniesList';
export { ContactInfoPanel, type ContactInfoPanelProps } from './ContactInfoPanel';
export { InfoSection, type InfoSectionProps } from './InfoSection';
export { ContactFields, type ContactFieldsProps } from './ContactFields';
export { DialLink, type DialLinkProps } from './DialLink';
export {
  NO_CONTACT_INFO,
  contactFieldBlocks,
  contactInfoItems,
  infoSectionFields,
  personName,
  type ContactEntry,
  type ContactFieldBlock,
  type ContactInfoItem,
  type InfoField,
} from './contactFields';
