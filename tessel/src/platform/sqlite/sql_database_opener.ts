import { openDatabaseAsync } from "expo-sqlite";

import type { OpenSqlDatabase } from "../../data/catalog";
import { expoSqlDatabase } from "./expo_sql_database";

/** Opens a database file in the app's databases folder on the phone. */
export const openSqlDatabase: OpenSqlDatabase = async (name) =>
  expoSqlDatabase(await openDatabaseAsync(name));
