/** Values shared by the inspection screens for the run. */
export const InspectionSession = {
  /** The title of the inspection details screen opened last; the dynamic submission reads it. */
  inspectionTitle: '',
};
