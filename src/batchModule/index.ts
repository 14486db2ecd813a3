export { BatchProvider } from './provider/batch_provider';
// Its records: @/batchModule/models.
