// Imported first by integration tests: points the build-time service address
// at the local service started for this run, before the configuration loads.
const url = process.env.VESKEL_SERVICE_URL;
if (!url) throw new Error('VESKEL_SERVICE_URL is not set: run through the integration jest project');
process.env.EXPO_PUBLIC_SERVICE_URL = url;

export const localServiceUrl = url;
