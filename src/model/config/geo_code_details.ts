import { defineRecord, field } from '../core/record_reader';

/**
 * The map-service account values. They arrive encoded, are decoded only where used, and are
 * never stored beyond this record (nor logged: the log masks every one of them).
 */
export class GeoCodeDetails extends defineRecord({
  mmiMapAPIKey: field.text(),
  googleCryptoKey: field.text(),
  googleKeyDriverAndroid: field.text(),
  mmiAuthoClientId: field.text(),
  /** The map provider: "Mapmyindia" (any letter case) selects MapmyIndia, anything else Google Maps. */
  geoCodeClient: field.text(),
  googlePlacesAPIAndroid: field.text(),
  googlePlacesAPIiOS: field.text(),
  mmiRestAPIkey: field.text(),
  googleClientId: field.text(),
  googleKeyPloxaAndroid: field.text(),
  mmiAuthoClientSecretKey: field.text(),
}) {}
