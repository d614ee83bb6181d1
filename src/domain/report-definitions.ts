/** A choice of a condition field: its label and the value sent. */
export interface ConditionChoice {
  name: string;
  value: string;
}

/** A search condition of a named report, as the report engine takes it. */
export interface DefinitionCondition {
  fieldKey: string;
  name: string;
  widgetType: number;
  valueType?: number;
  value?: unknown;
  selectList?: ConditionChoice[];
  codeId?: string;
  option?: { idKey: string };
  hidden?: boolean;
  [extra: string]: unknown;
}

/** The four card texts of a report row: title, subtitle, description and sub-description. */
export interface CardTemplates {
  titleKey: string;
  subTitleKey: string;
  instroKey: string;
  subInstroKey: string;
}

/** The members a report definition sets on the report object it builds. */
export interface DefinedReport {
  condition: Record<string, unknown>;
  config: Record<string, unknown>;
  [member: string]: unknown;
}
