// The catalogue's records, for the records, stores and views of other modules.
export { UTM_KEY, type CampaignMarker } from './campaign_marker';
