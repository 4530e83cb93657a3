import type * as App from '../../../src/api/records'
import type * as Server from './records'

// The server's records are narrower than what the app accepts (always all three languages,
// numbers as numbers), but each must still be one the app can read: this fails the typecheck
// as soon as the two drift apart.
type Fits<Sent extends Read, Read> = [Sent, Read]

export type ServerRecordsFitTheApp = [
  Fits<Server.HouseholdSummary, App.HouseholdSummary>,
  Fits<Server.HouseholdPin, App.HouseholdPin>,
  Fits<Server.Household, App.Household>,
  Fits<Server.FacetOption, App.FacetOption>,
  Fits<Server.FilterFacets, App.FilterFacets>,
  Fits<Server.Attraction, App.Attraction>,
  Fits<Server.AttractionDetail, App.Attraction>,
  Fits<Server.Tor, App.Tor>,
  Fits<Server.ClientUser, App.ClientUser>,
  Fits<Server.Booking, App.Booking>,
]
