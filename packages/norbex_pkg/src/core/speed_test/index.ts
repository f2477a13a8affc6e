export {
  SPEED_TEST_LIMIT_MS,
  SpeedTestOperations,
  type SpeedTestEnvelope,
  type SpeedTestOperationsOptions,
} from "./speed_test_operations";
