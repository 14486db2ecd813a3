import { getParseDate } from '@/core/common_function_format';
import { optNumber, optText, reqText, type JsonMap } from '@/core/json_read';

/** The member who wrote a message. */
export class UserMessage {
  id!: string;
  fullName!: string;
  avatar!: string;

  static jsonToUserMessage(map: JsonMap): UserMessage {
    return Object.assign(new UserMessage(), {
      id: optText(map, '_id', ''),
      fullName: optText(map, 'fullName', ''),
      avatar: optText(map, 'avatar', ''),
    });
  }
}

/** The service's admin who wrote a message. */
export class AdminMessage {
  id!: string;
  fullName!: string;

  static jsonToAdminMessage(map: JsonMap): AdminMessage {
    return Object.assign(new AdminMessage(), {
      id: optText(map, '_id', ''),
      fullName: optText(map, 'fullName', ''),
    });
  }
}

/** What a message carries: its text, or a picture or document at `url`. */
export class Content {
  url!: string;
  docName!: string;
  /** "Text", "Image", "Document", ... */
  type!: string;
  text!: string;
  fileSize!: number;
  createdAt!: Date;

  static jsonToContent(map: JsonMap): Content {
    const createdAt = optText(map, 'createdAt', null);
    return Object.assign(new Content(), {
      url: optText(map, 'url', ''),
      docName: optText(map, 'docName', ''),
      type: reqText(map, 'type'),
      text: optText(map, 'text', ''),
      fileSize: optNumber(map, 'fileSize', 0),
      createdAt: createdAt === null ? new Date() : getParseDate(createdAt),
    });
  }
}
