// What other rooms show of the health record: the directory row, the attachment and the snapshot.
export { DirectoryRow, type DirectoryRowProps } from './components/DirectoryRow';
export { MedicalAttachment, type MedicalAttachmentProps } from './components/MedicalAttachment';
export { RecordSnapshot, type RecordSnapshotProps } from './components/RecordSnapshot';
