// The request layer's time limit and error bodies on the Node transport (node:http).
import { requestLayerCases } from './requestLayerCases';

requestLayerCases();
