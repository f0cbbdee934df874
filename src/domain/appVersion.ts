import * as v from 'valibot';

/** The service's word on this version of the app. */
export const appVersionInformationSchema = v.object({
  /** The service's clock, in seconds since 1970. */
  current_time: v.number(),
  version_upgrade_required: v.boolean(),
});

export type AppVersionInformation = v.InferOutput<typeof appVersionInformationSchema>;
