/*
 * Carries one notification between the server's JSON, an immutable object and the payload text of
 * a local notification. Reading goes through JsonReader into a bag of optional fields, and the
 * constructor turns whatever is absent into null, so hand-built notices and parsed ones look
 * alike. Writing runs the other way in toString, which assembles the JSON text by hand because its
 * exact spacing matters. The two directions are not mirror images: a null is written as a quoted
 * text, and the status is not written at all.
 */
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/**
 * Each member may be left out or null, so a hand-built notice names just what it has.
 */
export interface NotificationFields {
  notificationId?: string | null
  title?: string | null
  subTitle?: string | null
  titleEn?: string | null
  subTitleEn?: string | null
  body?: string | null
  bodyEn?: string | null
  type?: string | null
  systemFrom?: string | null
  code?: string | null
  dateTime?: Date | null
  cisAppointmentId?: string | null
  status?: string | null
}

/**
 * padStart lengthens but never cuts: 5 at width 2 gives "05", and 2024 at width 4 stays as it is.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0')

// The local date-time text the payload readers expect: "2024-01-02 13:45:12.345".
function dateTimeText(date: Date): string {
  // getMonth counts from 0, so January needs the + 1 to become "01". The getters give local time
  // and the text carries no zone, so a reader has to take it as local time too.
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  // The padding keeps the fraction's value: 45 ms becomes ".045", while a bare ".45" would read as
  // 450 ms.
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`
}

/**
 * JSON.stringify adds the quotes and escapes quotes and line breaks inside the value, which keeps
 * the hand-built payload valid JSON. A null becomes the quoted text "null", not a JSON null, so a
 * decoder of the payload receives a four-letter string.
 */
const quoted = (value: string | null) => JSON.stringify(value ?? 'null')

/** One notification of the list or the detail; download notices are built by hand. */
export class NotificationModel {
  readonly notificationId: string | null
  readonly title: string | null
  readonly subTitle: string | null
  readonly titleEn: string | null
  readonly subTitleEn: string | null
  readonly body: string | null
  readonly bodyEn: string | null
  /** For a download notice: the local path of the saved file. */
  readonly type: string | null
  readonly systemFrom: string | null
  readonly code: string | null
  readonly dateTime: Date | null
  readonly cisAppointmentId: string | null
  /** "PENDING" asks for attendance. */
  readonly status: string | null

  /**
   * The ?? operator replaces undefined and null but keeps an empty text as given. After
   * construction no field is undefined, so checks against null are enough.
   */
  constructor(fields: NotificationFields = {}) {
    this.notificationId = fields.notificationId ?? null
    this.title = fields.title ?? null
    this.subTitle = fields.subTitle ?? null
    this.titleEn = fields.titleEn ?? null
    this.subTitleEn = fields.subTitleEn ?? null
    this.body = fields.body ?? null
    this.bodyEn = fields.bodyEn ?? null
    this.type = fields.type ?? null
    this.systemFrom = fields.systemFrom ?? null
    this.code = fields.code ?? null
    this.dateTime = fields.dateTime ?? null
    this.cisAppointmentId = fields.cisAppointmentId ?? null
    this.status = fields.status ?? null
  }

  static fromJson(json: unknown): NotificationModel {
    const notification = JsonReader.of(json, 'a notification')
    // The date cast is handed over as a plain function. That works because castDateZel24Hour does
    // not use "this"; it gives null for an absent value.
    return new NotificationModel({
      notificationId: notification.text('notification_id'),
      title: notification.text('title'),
      subTitle: notification.text('sub_title'),
      titleEn: notification.text('title_en'),
      subTitleEn: notification.text('sub_title_en'),
      body: notification.text('body'),
      bodyEn: notification.text('body_en'),
      type: notification.text('type'),
      systemFrom: notification.text('system_from'),
      code: notification.text('code'),
      dateTime: notification.date('date_time', Model.castDateZel24Hour),
      cisAppointmentId: notification.text('cis_appointment_id'),
      status: notification.text('status'),
    })
  }

  /** The payload text of a local notification; the tap routing decodes it as JSON. */
  toString(): string {
    // The order of the pairs is the order of the members in the payload. The appointment id is
    // missing here because the return statement appends it with different spacing.
    const members: [string, string | null][] = [
      ['notification_id', this.notificationId],
      ['title', this.title],
      ['sub_title', this.subTitle],
      ['title_en', this.titleEn],
      ['sub_title_en', this.subTitleEn],
      ['body', this.body],
      ['body_en', this.bodyEn],
      ['type', this.type],
      ['system_from', this.systemFrom],
      ['code', this.code],
      ['date_time', this.dateTime === null ? null : dateTimeText(this.dateTime)],
    ]
    // Keys are fixed plain names and need no escaping; values go through quoted. A title of 'A
    // "b"' comes out as "title":"A \"b\"", and a null date as "date_time":"null".
    const head = members.map(([key, value]) => `"${key}":${quoted(value)}`).join(',')
    // The one blank after the last colon is part of the payload format that readers already rely on.
    return `{${head},"cis_appointment_id": ${quoted(this.cisAppointmentId)}}`
  }
}
