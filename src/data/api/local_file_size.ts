// Plain Node (tests and tools): the files to upload are on disk.
export { nodeFileSize as localFileSize } from '../../core/platform/node_file_size';
