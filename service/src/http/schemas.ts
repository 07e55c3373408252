/** JSON schemas shared by several routes. */
const id = { type: 'integer', minimum: 1 } as const;
const idOrNull = { anyOf: [id, { type: 'null' }] } as const;
const digitsOrId = { anyOf: [id, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const;

export const idList = { type: 'array', items: id, maxItems: 50 } as const;

export const avatarSchema = {
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      additionalProperties: false,
      properties: {
        facePartId: idOrNull,
        hairPartId: idOrNull,
        bodyPartId: idOrNull,
        hatPartId: idOrNull,
        glassesPartId: idOrNull,
        earringsPartId: idOrNull,
      },
    },
  ],
} as const;

const academicChoice = {
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      required: ['facultyId', 'majorId'],
      properties: {
        facultyId: digitsOrId,
        majorId: digitsOrId,
        studyLevelId: { anyOf: [digitsOrId, { type: 'null' }] },
      },
    },
  ],
} as const;

/** Members a listener may give about themself, at registration and when editing. */
export const listenerFieldProperties = {
  nationalityId: idOrNull,
  languageIds: idList,
  entranceYear: {
    anyOf: [
      { type: 'null' },
      { type: 'string', pattern: '^[0-9]{4}$' },
      { type: 'integer', minimum: 1900, maximum: 2100 },
    ],
  },
  selfIntroduction: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 2000 }] },
  expertiseIds: idList,
  academicInfo1: academicChoice,
  academicInfo2: academicChoice,
} as const;

export const displayNameSchema = { type: 'string', minLength: 1, maxLength: 60 } as const;
export const localeSchema = { type: 'string', enum: ['en-US', 'zh-HK', 'zh-CN'] } as const;
export const textSchema = (max: number) => ({ type: 'string', maxLength: max }) as const;

/** A body that may also be left out entirely. */
export const optionalObject = (properties: Record<string, unknown>) =>
  ({ anyOf: [{ type: 'null' }, { type: 'object', properties }] }) as const;

/**
 * The query of every route: each parameter at most once, as text. Routes name
 * their parameters with `queryParams`; the app adds the rule to every route
 * (also to those that declare nothing), so `?a=1&a=2` is 400, never an array.
 */
export const singleValuedQuery = { type: 'object', additionalProperties: { type: 'string' } } as const;

export const queryParams = (properties: Record<string, unknown>) =>
  ({ type: 'object', properties, additionalProperties: { type: 'string' } }) as const;

/** The body of a route that declares none: nothing, or an object (whose members it ignores). */
export const anyObjectBody = { anyOf: [{ type: 'null' }, { type: 'object' }] } as const;
