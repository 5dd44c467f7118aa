// The JSON Schemas of the app folder's data files, as the builder's tools and editors read them.
import { z } from 'zod';

import { descriptionSchema, settingsSchema } from '../description/descriptionSchema';

const schemas = [
  ['description.schema.json', descriptionSchema],
  ['settings.schema.json', settingsSchema],
] as const;

/** Each schema file's name and its JSON; the named parts of a schema are its "$defs". */
export function jsonSchemas(): [string, Record<string, unknown>][] {
  return schemas.map(([file, schema]) => {
    const { $schema, ...rest } = z.toJSONSchema(schema, { target: 'draft-2020-12' });
    // A stable name that holds wherever the file lies; an editor still finds the file by its path.
    return [file, { $schema, $id: `urn:app-runtime:schema:${file.replace('.schema.json', '')}`, ...rest }];
  });
}
