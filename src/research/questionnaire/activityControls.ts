// The controls only activity papers show, in a file fetched when a sheet first shows one.
export { default as PhotoUploader } from '@/shell/ui/PhotoUploader.vue'
export { default as KeywordPickerRow } from '@/shell/ui/KeywordPickerRow.vue'
